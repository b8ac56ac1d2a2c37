/*
 * Lists the user's payment codes page by page and lets one be opened and cancelled.
 * myPayCodesProvider holds the pages, PagedList draws a tile for each code, and a tap opens a
 * second sheet with the QR card. That sheet works on its own copy of the code, so a cancellation
 * shows there without waiting for the list. The payee name is handed down from the history sheet
 * to the card.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useColors, type AppColors } from '@/core/theme/app_colors';
import { LoadFailure } from '@/core/ui/load_failure';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { PagedList } from '@/core/ui/paged_list';
import { myPayCodesProvider, payCodeRequestsController } from '@/features/paycode/application/paycode_providers';
import type { PayCodeRequest } from '@/features/paycode/data/paycode_dto';
import { _QrCard } from './qr_card';

/**
 * A status other than these two is shown as the service sent it, so a new one stays readable,
 * though untranslated.
 */
export function _statusLabel(t: Translate, status: string): string {
  if (status === 'active') return t('receive.statusActive');
  if (status === 'cancelled') return t('receive.statusCancelled');
  return status;
}

/**
 * Just "active" stands out; cancelled and unknown statuses share the muted colour.
 */
export function _statusColor(colors: AppColors, status: string): string {
  return status === 'active' ? colors.primary : colors.textMuted;
}

/** My codes, personal and one-off, with their current status. */
function HistorySheet({ payeeName }: { payeeName: string }) {
  const t = useT();
  const colors = useColors();
  // The row key joins the request number with the index, so it stays unique even if paging
  // delivers the same code twice. The refresh button sits in the footer and reloads through the
  // same provider that feeds the list.
  return (
    <PagedList<PayCodeRequest>
      testID="receive_history_sheet"
      controller={myPayCodesProvider}
      keyOf={(request, i) => `${request.requestNo}-${i}`}
      renderItem={(request) => <CodeTile request={request} payeeName={payeeName} />}
      empty={
        <AppEmptyState
          testID="receive_history_empty"
          icon="qr-code"
          title={t('receive.none')}
          subtitle={t('receive.noneHint')}
        />
      }
      renderError={(error, retry) => <LoadFailure name="receive_history" error={error} retry={retry} />}
      footer={
        <Pressable
          testID="receive_history_refresh"
          accessibilityRole="button"
          onPress={() => void myPayCodesProvider.reload()}
          style={styles.refresh}
        >
          <Text style={[styles.refreshText, { color: colors.primary }]}>{t('common.refresh')}</Text>
        </Pressable>
      }
    />
  );
}

/**
 * One row of the history. For a code with an open amount it shows a label in place of the number,
 * because the amount carries no meaning there.
 */
function CodeTile({ request, payeeName }: { request: PayCodeRequest; payeeName: string }) {
  const t = useT();
  const colors = useColors();
  // Without a token there is nothing to draw as a QR code. Such a row stays in the list but loses
  // its button role, its press handling and the "tap to view" hint together.
  const viewable = request.token !== '';
  const open = () =>
    void showAppBottomSheet({
      title: t('receive.viewCode'),
      scrollControlled: true,
      testID: 'receive_view_sheet',
      // The opened sheet starts from the request as this tile held it when it was tapped.
      render: () => <ViewedCode request={request} payeeName={payeeName} />,
    });
  return (
    <Pressable
      testID="receive_tile"
      accessibilityRole={viewable ? 'button' : undefined}
      disabled={!viewable}
      onPress={open}
      style={[styles.tile, { borderBottomColor: colors.border }]}
    >
      <AppIcon name="qr-code-2" size={22} color={colors.primary} />
      <View style={styles.tileText}>
        <View style={styles.tileTop}>
          <Text numberOfLines={1} style={[styles.tileAmount, { color: colors.textPrimary }]}>
            {request.openAmount
              ? t('receive.openAmount')
              : `${request.amount.format(2)} ${request.assetCode}`}
          </Text>
          <Text
            testID="receive_tile_status"
            style={[styles.tileStatus, { color: _statusColor(colors, request.status) }]}
          >
            {_statusLabel(t, request.status)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[styles.tileSub, { color: colors.textMuted }]}>
          {`${request.requestNo} · ${t('receive.permanent')}`}
        </Text>
        {viewable ? (
          <Text style={[styles.tap, { color: colors.primary }]}>{t('receive.tapToView')}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A code opened from the list; cancelling it shows its new status, or the reason it failed. */
function ViewedCode({ request, payeeName }: { request: PayCodeRequest; payeeName: string }) {
  const t = useT();
  // The request prop only seeds this state; from then on the card follows the state, and later
  // changes to the prop are not taken over.
  const [shown, setShown] = useState(request);
  const { submit, mounted } = useSubmit();
  const cancel = async () => {
    const done = await submit(() => payCodeRequestsController().cancel(shown.requestNo));
    // The service answers a cancel with the updated code, which replaces the shown one. After a
    // failure the state is untouched, so the code stays active and can be cancelled again. The
    // mounted check covers a sheet closed during the call.
    if (done.ok && mounted.current) setShown(done.value);
  };
  // The cancel handler exists only while the status is "active". Once the cancelled code is
  // stored, the next render passes undefined and the button goes away.
  return (
    <_QrCard
      request={shown}
      payeeName={payeeName}
      keyPrefix="receive_view"
      cancelLabel={t('receive.disable')}
      onCancel={shown.status === 'active' ? () => void cancel() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  refresh: { alignSelf: 'center', padding: 12 },
  refreshText: { fontSize: 14, fontWeight: '600' },
  tile: { flexDirection: 'row', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  tileText: { flex: 1 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tileAmount: { flex: 1, fontSize: 15, fontWeight: '600' },
  tileStatus: { fontSize: 13, fontWeight: '500' },
  tileSub: { marginTop: 2, fontSize: 12 },
  tap: { marginTop: 4, fontSize: 12, fontWeight: '500' },
});

export { CodeTile as _CodeTile, HistorySheet as _HistorySheet };
