import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFieldErrors } from '@/core/hooks/use_field_errors';
import { useScreenCaptureBlock } from '@/core/hooks/use_screen_capture_block';
import { useSubmit } from '@/core/hooks/use_submit';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { useColors, type AppColors } from '@/core/theme/app_colors';
import { useShownBalance } from '@/core/ui/balance_eye';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { GlassPanel } from '@/core/ui/glass_panel';
import { showUcToast } from '@/core/ui/toast';
import { UcFieldNote } from '@/core/ui/uc_field';
import { UcInput } from '@/core/ui/uc_input';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import type { Money } from '@/core/utils/money';
import { useFundPinStatus } from '@/features/security/application/security_providers';
import { showFundPinSheet } from '@/features/security/presentation/fund_pin_sheet';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { pasteWithFeedback } from '@/core/ui/clipboard_feedback';
import { CHAIN } from '../data/chain_api';
import type { ChainWithdrawal } from '../data/chain_dto';
import { useWithdrawQuote, withdrawalsProvider } from '../application/chain_providers';
import { withdrawControllerProvider } from '../application/withdraw_controller';
import {
  AmberNote,
  ChainHistoryPage,
  ChainPill,
  CustodyNotice,
  HistoryTitle,
  rowStyles,
  rowTime,
} from './chain_views';
import { _WithdrawAddressHelp } from './withdraw_address_help';
import {
  FUND_PIN_LENGTH,
  isAddressLongEnough,
  maxAmountText,
  reachesMinimum,
  totalDebit,
  typedAmount,
  wrongFundPinText,
} from './withdraw_form';

/** The service's refusals that are about one field of the form. */
const WITHDRAW_REFUSALS = [
  { code: 40001, named: 'address', field: 'address', text: 'withdraw.addressInvalid' },
  { code: 40001, named: 'amount', field: 'amount' },
  { code: 40023, field: 'amount' },
  { code: 40031, field: 'fundPin' },
  { code: 40032, field: 'fundPin', text: wrongFundPinText },
  { code: 40033, field: 'fundPin' },
] as const;

const usdt = (value: Money | undefined) => (value ? `${value.format(2)} USDT` : '--');

export function WithdrawPage() {
  const t = useT();
  return (
    <ChainHistoryPage
      name="withdraw"
      title={t('withdraw.title')}
      controller={withdrawalsProvider}
      renderItem={(withdrawal) => <WithdrawalRow withdrawal={withdrawal} />}
      header={<WithdrawForm />}
    />
  );
}

function WithdrawForm() {
  const t = useT();
  const colors = useColors();
  const [amountText, setAmountText] = useState('');
  const [address, setAddress] = useState('');
  const [fundPin, setFundPin] = useState('');
  const { busy, submit, mounted } = useSubmit();
  const fields = useFieldErrors(WITHDRAW_REFUSALS);
  useScreenCaptureBlock('withdraw-form');

  // Whoever holds the phone next must not find the PIN typed in.
  useFocusEffect(useCallback(() => () => setFundPin(''), []));

  const amount = typedAmount(amountText);
  const quotable = reachesMinimum(amount);
  const quote = useWithdrawQuote(quotable ? amount.units : undefined, CHAIN).data;
  const fee = quotable ? quote?.fee : undefined;
  const net = quotable ? quote?.netAmount : undefined;
  const balance = useBalance();
  const shownBalance = useShownBalance(balance);
  const enabled = !busy && quotable && isAddressLongEnough(address);

  const max = () => {
    const text = maxAmountText(balance, fee);
    if (text === undefined) return;
    setAmountText(text);
    fields.clear('amount');
  };

  const paste = async () => {
    const text = await pasteWithFeedback(t);
    if (text === '' || !mounted.current) return;
    setAddress(text);
    fields.clear('address');
    showUcToast(t('withdraw.pasted'));
  };

  const send = async () => {
    const to = address.trim();
    if (!reachesMinimum(amount) || !isAddressLongEnough(to)) {
      showUcToast(t('withdraw.invalid'), true);
      return;
    }
    const sent = await submit(() => withdrawControllerProvider().submit(to, amount.units, fundPin.trim()));
    if (!sent.ok) {
      if (mounted.current) fields.markFailure(sent.error);
      return;
    }
    if (!mounted.current) return;
    showUcToast(t('withdraw.submitted'));
    setAmountText('');
    setAddress('');
    setFundPin('');
  };

  return (
    <>
      <CustodyNotice testID="withdraw_mock_notice" detail={t('withdraw.mockDetail')} />
      <NoFundPinNote />
      <GlassPanel style={styles.panel}>
        <View style={styles.chainRow}>
          <Text style={[styles.small, { color: colors.textMuted }]}>{t('withdraw.chain')}</Text>
          <ChainPill small />
        </View>
        <Text testID="withdraw_balance" style={[styles.small, { color: colors.textMuted }]}>
          {`${t('wallet.balance')}: ${shownBalance} USDT`}
        </Text>

        <UcLabel text={t('withdraw.amount')} style={styles.label} />
        <UcInput
          testID="withdraw_amount"
          label={t('withdraw.amount')}
          value={amountText}
          onChangeText={setAmountText}
          onChange={() => fields.clear('amount')}
          invalid={!!fields.errors.amount}
          hint="0.00"
          amountDecimals={6}
          trailing={
            <View style={styles.trailing}>
              <Text style={[styles.unit, { color: colors.textMuted }]}>USDT</Text>
              <Pressable
                testID="withdraw_max"
                accessibilityRole="button"
                hitSlop={6}
                onPress={max}
                style={[styles.chip, { backgroundColor: colors.primaryGlow }]}
              >
                <Text style={[styles.chipText, { color: colors.primaryOnTint }]}>MAX</Text>
              </Pressable>
            </View>
          }
        />
        <UcFieldNote fieldTestID="withdraw_amount" error={fields.errors.amount} />
        <Text style={[styles.small, styles.below, { color: colors.textMuted }]}>
          {`${t('withdraw.minAmount')}: 10 USDT`}
        </Text>

        <UcLabel text={t('withdraw.address')} style={styles.label} />
        <UcInput
          testID="withdraw_address"
          label={t('withdraw.address')}
          value={address}
          onChangeText={setAddress}
          onChange={() => fields.clear('address')}
          invalid={!!fields.errors.address}
          hint={t('withdraw.addressPlaceholder')}
          trailing={
            <Pressable
              testID="withdraw_paste"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void paste()}
            >
              <Text style={[styles.paste, { color: colors.primary }]}>{t('withdraw.paste')}</Text>
            </Pressable>
          }
        />
        <UcFieldNote fieldTestID="withdraw_address" error={fields.errors.address} />
        <_WithdrawAddressHelp
          address={address}
          onPick={(picked) => {
            setAddress(picked);
            fields.clear('address');
          }}
        />

        <UcLabel text={t('security.fundPin')} style={styles.label} />
        <UcInput
          testID="withdraw_fund_pin"
          label={t('security.fundPin')}
          value={fundPin}
          onChangeText={setFundPin}
          onChange={() => fields.clear('fundPin')}
          invalid={!!fields.errors.fundPin}
          hint={t('security.fundPinRule')}
          secure
          keyboardType="number-pad"
          maxLength={FUND_PIN_LENGTH}
          onSubmitEditing={() => {
            if (enabled) void send();
          }}
        />
        <UcFieldNote fieldTestID="withdraw_fund_pin" error={fields.errors.fundPin} />
        <Text testID="withdraw_fee" style={[styles.small, styles.below, { color: colors.textMuted }]}>
          {`${t('withdraw.fee')}: ${fee ? fee.format(2) : '--'} USDT`}
        </Text>
      </GlassPanel>

      {quotable ? (
        <View
          testID="withdraw_summary"
          style={[styles.summary, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <SummaryRow label={t('withdraw.amountLabel')} value={usdt(amount)} />
          <SummaryRow
            testID="withdraw_summary_fee"
            label={t('withdraw.fee')}
            value={fee ? `-${usdt(fee)}` : '--'}
            color={colors.warning}
          />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <SummaryRow
            testID="withdraw_summary_net"
            label={t('withdraw.receive')}
            value={usdt(net)}
            color={colors.success}
            strong
          />
          <SummaryRow
            testID="withdraw_summary_total"
            label={t('withdraw.totalDeduction')}
            value={usdt(totalDebit(amount, fee))}
            muted
          />
        </View>
      ) : null}

      <AmberNote text={t('withdraw.warning')} />
      <UcPrimaryButton
        testID="withdraw_submit"
        label={t('withdraw.submit')}
        loading={busy}
        disabled={!enabled}
        onPress={() => void send()}
      />
      <HistoryTitle
        caps
        title={t('withdraw.history')}
        refreshTestID="withdraw_refresh"
        onRefresh={() => void withdrawalsProvider.reload()}
      />
    </>
  );
}

/** Said before anything is typed: without a fund PIN the service refuses every withdrawal. */
function NoFundPinNote() {
  const t = useT();
  const lang = useI18nCode();
  const colors = useColors();
  if (useFundPinStatus().data !== false) return null;
  return (
    <View
      testID="withdraw_no_fund_pin"
      style={[styles.noPin, { backgroundColor: colors.warningSoft, borderColor: colors.border }]}
    >
      <Text style={[styles.noPinText, { color: colors.textSecondary }]}>{t('withdraw.noFundPin')}</Text>
      <AppOutlineButton
        testID="withdraw_set_pin"
        icon="password"
        label={t('withdraw.setPin')}
        color={colors.primary}
        height={40}
        onPress={() => showFundPinSheet(t, lang)}
      />
    </View>
  );
}

function SummaryRow(props: {
  label: string;
  value: string;
  color?: string;
  strong?: boolean;
  muted?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  const tone = props.muted ? colors.textMuted : colors.textSecondary;
  return (
    <View style={styles.summaryRow}>
      <Text style={[props.muted ? styles.small : styles.summaryLabel, { color: tone }]}>{props.label}</Text>
      <Text
        testID={props.testID}
        style={[
          props.muted ? styles.small : styles.summaryValue,
          props.strong && styles.strong,
          { color: props.color ?? (props.muted ? colors.textMuted : colors.textPrimary) },
        ]}
      >
        {props.value}
      </Text>
    </View>
  );
}

function statusColor(status: string, colors: AppColors): string {
  if (status === 'completed') return colors.success;
  if (status === 'rejected') return colors.danger;
  return colors.warning;
}

function WithdrawalRow({ withdrawal }: { withdrawal: ChainWithdrawal }) {
  const colors = useColors();
  return (
    <View testID="withdraw_row" style={[rowStyles.row, { borderBottomColor: colors.border }]}>
      <View style={rowStyles.grow}>
        <Text numberOfLines={1} style={[rowStyles.amount, { color: colors.textPrimary }]}>
          {`-${withdrawal.amount.format(2)} ${withdrawal.assetCode}`}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.small, styles.rowAddress, { color: colors.textMuted }]}
        >
          {`${withdrawal.chain} · ${withdrawal.address}`}
        </Text>
      </View>
      <View style={rowStyles.end}>
        <Text style={[rowStyles.time, { color: colors.textMuted }]}>{rowTime(withdrawal.createdAt)}</Text>
        <Text
          testID="withdraw_row_status"
          style={[rowStyles.status, { color: statusColor(withdrawal.status, colors) }]}
        >
          {withdrawal.status}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 6 },
  chainRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 4 },
  small: { fontSize: 12 },
  below: { marginTop: 6 },
  label: { marginTop: 10 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unit: { fontSize: 13 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
  paste: { fontSize: 14, fontWeight: '600' },
  summary: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { fontSize: 14 },
  summaryValue: { fontSize: 14, fontVariant: ['tabular-nums'] },
  strong: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  rowAddress: { marginTop: 4 },
  noPin: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  noPinText: { fontSize: 13, lineHeight: 19 },
});
