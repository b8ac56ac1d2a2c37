/*
 * Shows the user's own receive code and lets them switch to a code for a set amount, share a link,
 * renew or disable the personal code, and open the code history. Two sources decide what is
 * visible: the personal code from its shared controller, and a selected code held in this page's
 * state, which takes precedence. The amount sheet fills the selection and clearing it brings the
 * personal code back. Changes to the personal code go through submit and the controller; the page
 * does not edit that data itself.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { userName } from '@/core/models/models';
import { useCurrentUser } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { showUcToast } from '@/core/ui/toast';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { myStaticCodeController, useMyStaticCode } from '@/features/paycode/application/paycode_providers';
import { isActiveCode, type PayCodeRequest } from '@/features/paycode/data/paycode_dto';
import { _HistorySheet } from './code_history_sheet';
import { _QrCard } from './qr_card';
import { _SetAmountSheet } from './set_amount_sheet';
import { _ShareLinkAction } from './share_link_action';

export function ReceiveCodePage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const user = useCurrentUser();
  // Without a signed-in user the name is empty, and the page still renders.
  const payeeName = user ? userName(user) : '';
  const myCode = useMyStaticCode();
  const { submit, mounted } = useSubmit();
  // The code made in the amount sheet. Undefined means the page follows the personal code.
  const [selectedCode, setSelectedCode] = useState<PayCodeRequest | undefined>();
  const personal = myCode.data;
  const personalActive = !!personal && isActiveCode(personal);
  // The code that the link action shares, matching the card on screen. It is undefined while the
  // personal code is loading, failed or inactive and nothing is selected, and then the link action
  // is left out.
  const shownCode = selectedCode ?? (personalActive ? personal : undefined);

  // Serves both setting and editing an amount. Editing also ends in a newly created code, because
  // the sheet calls create; the current selection just supplies the starting amount.
  const setAmount = async () => {
    const created = await showAppBottomSheet<PayCodeRequest>({
      title: t('receive.setAmountTitle'),
      scrollControlled: true,
      testID: 'receive_set_amount_sheet',
      render: (close) => <_SetAmountSheet initial={selectedCode} close={close} />,
    });
    // A sheet that yields no code leaves the current selection as it was. The mounted check comes
    // after the await because the page may be gone by the time the sheet closes.
    if (created && mounted.current) setSelectedCode(created);
  };

  // Switches the personal code off. On failure nothing here changes: the selection stays and no
  // success toast appears.
  const disable = async () => {
    const done = await submit(() => myStaticCodeController().disable());
    if (!done.ok || !mounted.current) return;
    // With the selection gone, the page falls back to the personal code's state. The disabled
    // panel appears once useMyStaticCode delivers a code that is no longer active.
    setSelectedCode(undefined);
    showUcToast(t('receive.disabled'));
  };

  // Used by both the disabled panel and the regenerate button under an active code; the two cases
  // make the same regenerate call and show the same toast.
  const reactivate = async () => {
    const done = await submit(() => myStaticCodeController().regenerate());
    if (done.ok && mounted.current) showUcToast(t('receive.regenerated'));
  };

  const openHistory = () =>
    void showAppBottomSheet({
      title: t('receive.myCodes'),
      scrollControlled: true,
      list: true,
      testID: 'receive_history_panel',
      render: () => <_HistorySheet payeeName={payeeName} />,
    });

  // The order of these branches matters. A selected code wins even if the personal one is loading
  // or has failed. The spinner needs both a pending request and no data, so a reload with data at
  // hand keeps the card in place. No data and nothing pending is treated as a failed load, and
  // data that is not active leaves the disabled panel.
  let main;
  if (selectedCode)
    main = <_QrCard request={selectedCode} payeeName={payeeName} keyPrefix="receive_my_code" />;
  else if (myCode.isPending && !personal) main = <HeroPanel />;
  else if (!personal) main = <LoadFailedPanel retry={() => void myStaticCodeController().refresh()} />;
  else if (personalActive)
    main = <_QrCard request={personal} payeeName={payeeName} keyPrefix="receive_my_code" />;
  else main = <DisabledPanel reactivate={() => void reactivate()} />;

  // The controls below the card follow the same state. A selected code offers edit and clear,
  // where clear merely resets local state and sends no request. An active personal code offers set
  // amount, regenerate and disable. In the loading, failed and disabled states the notice and the
  // history button remain.
  return (
    <View
      testID="receive_page"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <HeaderBar title={t('receive.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {main}
        {shownCode ? <_ShareLinkAction token={shownCode.token} /> : null}
        {selectedCode ? (
          <View style={styles.pair}>
            <TextAction
              testID="receive_edit_amount"
              label={t('receive.editAmount')}
              onPress={() => void setAmount()}
            />
            <TextAction
              testID="receive_clear_amount"
              label={t('receive.clearAmount')}
              onPress={() => setSelectedCode(undefined)}
            />
          </View>
        ) : personalActive ? (
          <UcPrimaryButton
            testID="receive_set_amount"
            label={t('receive.setAmountTitle')}
            onPress={() => void setAmount()}
            style={styles.setAmount}
          />
        ) : null}
        <Text style={[styles.notice, { color: colors.textMuted }]}>{t('receive.notice')}</Text>
        {!selectedCode && personalActive ? (
          <View style={styles.pair}>
            <TextAction
              testID="receive_regenerate"
              label={t('receive.regenerate')}
              onPress={() => void reactivate()}
            />
            <TextAction
              testID="receive_disable"
              label={t('receive.disable')}
              onPress={() => void disable()}
            />
          </View>
        ) : null}
        <TextAction testID="receive_history" label={t('receive.myCodes')} onPress={openHistory} />
      </ScrollView>
    </View>
  );
}

/**
 * The callback returns nothing, so callers with async handlers wrap them in void; errors must be
 * handled inside those handlers.
 */
function TextAction({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textAction}>
      <Text style={[styles.textActionLabel, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in for the card during the first load, before there is a personal code to draw.
 */
function HeroPanel() {
  const colors = useColors();
  return (
    <GlassPanel testID="receive_my_code_loading" style={styles.panel}>
      <ActivityIndicator color={colors.primary} />
    </GlassPanel>
  );
}

/**
 * Retry refreshes the personal code through its controller; the panel goes away when the page's
 * branches pick another one, not by its own doing.
 */
function LoadFailedPanel({ retry }: { retry: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <GlassPanel testID="receive_my_code_failed" style={styles.panel}>
      <AppIcon name="cloud-off" size={40} color={colors.textMuted} />
      <Text style={[styles.panelText, { color: colors.textSecondary }]}>{t('receive.myCodeFailed')}</Text>
      <TextAction testID="receive_my_code_retry" label={t('common.retry')} onPress={retry} />
    </GlassPanel>
  );
}

/**
 * Takes the action as a prop because submit and the mounted check belong to the page, which
 * outlives this panel when the code becomes active again.
 */
function DisabledPanel({ reactivate }: { reactivate: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <GlassPanel testID="receive_my_code_disabled" style={styles.panel}>
      <AppIcon name="qr-code-2" size={48} color={colors.textMuted} />
      <Text style={[styles.panelText, { color: colors.textSecondary }]}>{t('receive.myCodeDisabled')}</Text>
      <UcPrimaryButton
        testID="receive_my_code_reactivate"
        label={t('receive.reactivate')}
        onPress={reactivate}
        style={styles.reactivate}
      />
    </GlassPanel>
  );
}

/**
 * The three panels share one minimum height, so moving between loading, failed and disabled does
 * not make the controls below jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  panel: { minHeight: 320, alignItems: 'center', justifyContent: 'center', gap: 12 },
  panelText: { fontSize: 15, textAlign: 'center' },
  reactivate: { alignSelf: 'stretch', marginTop: 8 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  setAmount: { marginTop: 4 },
  notice: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  textAction: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  textActionLabel: { fontSize: 14, fontWeight: '600' },
});
