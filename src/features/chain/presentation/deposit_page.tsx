import { AppIcon } from '@/core/ui/app_icon';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiError } from '@/core/network/api_error_mapper';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { CHAIN } from '../data/chain_api';
import { isConfirmed, type ChainDeposit } from '../data/chain_dto';
import { depositsProvider, refreshDeposits, useDepositAddress } from '../application/chain_providers';
import {
  AmberNote,
  ChainHistoryPage,
  ChainPill,
  CustodyNotice,
  HistoryTitle,
  rowStyles,
  rowTime,
} from './chain_views';

const refresh = () => void refreshDeposits();

export function DepositPage() {
  const t = useT();
  return (
    <ChainHistoryPage
      name="deposit"
      title={t('deposit.title')}
      controller={depositsProvider}
      renderItem={(deposit) => <DepositRow deposit={deposit} />}
      header={<DepositHeader />}
    />
  );
}

function DepositHeader() {
  const t = useT();
  const colors = useColors();
  const notes = [
    t('deposit.notes.usdtOnly'),
    t('deposit.notes.confirmChain', { chain: CHAIN }),
    t('deposit.notes.minAmount'),
    t('deposit.notes.processingTime'),
  ];
  return (
    <>
      <CustodyNotice testID="deposit_mock_notice" detail={t('deposit.mockDetail')} />
      <View style={styles.chain}>
        <Text style={[styles.small, { color: colors.textMuted }]}>{t('deposit.chain')}</Text>
        <ChainPill />
      </View>
      <AddressArea />
      <AmberNote testID="deposit_notes" text={notes.map((note) => `• ${note}`).join('\n')} />
      <HistoryTitle title={t('wallet.depositHistory')} refreshTestID="deposit_refresh" onRefresh={refresh} />
    </>
  );
}

function AddressArea() {
  const t = useT();
  const colors = useColors();
  const address = useDepositAddress(CHAIN);
  if (address.data)
    return <AddressBlock address={address.data.address} onCopy={() => void copy(t, address.data.address)} />;
  if (address.isError) {
    return (
      <View testID="deposit_address_error" style={styles.centre}>
        <Text style={[styles.errorText, { color: colors.danger }]}>
          {ApiError.failureText(address.error, t)}
        </Text>
        <Pressable
          testID="deposit_address_retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void address.refetch()}
        >
          <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="deposit_address_loading" style={styles.centre}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

async function copy(t: ReturnType<typeof useT>, address: string): Promise<void> {
  if (address === '') return;
  await copyWithFeedback(address, t);
}

function AddressBlock({ address, onCopy }: { address: string; onCopy: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <View style={styles.block}>
      <View
        testID="deposit_qr"
        role="img"
        aria-label={t('deposit.qrLabel')}
        style={[
          styles.qrBox,
          { backgroundColor: colors.qrPaper, boxShadow: `0px 6px 18px ${withOpacity(colors.shadow, 0.12)}` },
        ]}
      >
        <QRCode
          value={address}
          size={180}
          ecl="L"
          quietZone={10}
          color={colors.qrInk}
          backgroundColor={colors.qrPaper}
        />
      </View>
      <Text style={[styles.label, { color: colors.textMuted }]}>{t('deposit.walletAddress')}</Text>
      <Text
        testID="deposit_address"
        accessibilityRole="button"
        onPress={onCopy}
        style={[styles.address, { color: colors.textPrimary }]}
      >
        {address}
      </Text>
      <Pressable
        testID="deposit_copy"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onCopy}
        style={styles.copy}
      >
        <AppIcon name="content-copy" size={16} color={colors.primary} />
        <Text style={[styles.copyText, { color: colors.primary }]}>{t('deposit.copyAddress')}</Text>
      </Pressable>
    </View>
  );
}

function DepositRow({ deposit }: { deposit: ChainDeposit }) {
  const t = useT();
  const colors = useColors();
  const confirmed = isConfirmed(deposit);
  return (
    <View testID="deposit_row" style={[rowStyles.row, { borderBottomColor: colors.border }]}>
      <View style={[rowStyles.grow, styles.rowStart]}>
        <Text numberOfLines={1} style={[rowStyles.amount, { color: colors.success }]}>
          {`+${deposit.amount.format(2)} ${deposit.assetCode}`}
        </Text>
        <Text style={[styles.rowChain, { color: colors.textSecondary, backgroundColor: colors.surfaceAlt }]}>
          {deposit.chain}
        </Text>
      </View>
      <View style={rowStyles.end}>
        <Text style={[rowStyles.time, { color: colors.textMuted }]}>{rowTime(deposit.createdAt)}</Text>
        <Text
          testID="deposit_row_status"
          style={[rowStyles.status, { color: confirmed ? colors.success : colors.warning }]}
        >
          {t(confirmed ? 'common.completed' : 'common.pending')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chain: { alignItems: 'center', gap: 8 },
  small: { fontSize: 12 },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { fontSize: 14, fontWeight: '600' },
  block: { alignItems: 'center', gap: 10 },
  qrBox: {
    borderRadius: 16,
    padding: 8,
  },
  label: { fontSize: 11, letterSpacing: 1.5, marginTop: 4 },
  // As wide as the block, so an address of wide letters breaks between them instead of running
  // past the screen's edges (it has no space to break at).
  address: {
    alignSelf: 'stretch',
    fontSize: 14,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  copyText: { fontSize: 14, fontWeight: '600' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowChain: { fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, overflow: 'hidden' },
});
