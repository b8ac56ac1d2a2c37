/*
 * Turns a looked-up pay code into the panel the user reads before paying, and into the rows of the
 * dialog that confirms it. The view holds no state: the parent owns the amount text and the busy
 * flag, and gets edits and the pay tap back through callbacks. The text is parsed again on each
 * render, and the parsed value decides both the amount shown for open codes and whether the button
 * works. The page runs the same parser before paying, so button and payment follow one rule.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useColors } from '@/core/theme/app_colors';
import { AppSummaryRow } from '@/core/ui/app_summary_row';
import { avatarInitial } from '@/core/ui/avatar_initial';
import { GlassPanel } from '@/core/ui/glass_panel';
import { UcInput } from '@/core/ui/uc_input';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { Money } from '@/core/utils/money';
import type { ResolvedCode } from '@/features/paycode/application/paycode_providers';
import type { PayCodeResolve } from '@/features/paycode/data/paycode_dto';

/** The typed amount at scale 6 when it is at least one minor unit; otherwise none. */
export function payableAmount(text: string): Money | undefined {
  // Scale 6 means one unit is 0.000001, so "1.5" becomes 1500000n units and "0.000001" becomes 1n,
  // the smallest amount accepted.
  const amount = Money.tryParse(text, 6);
  // Text that does not parse, zero and negative amounts all end as undefined, so callers have a
  // single "cannot pay this" case to test.
  return amount && amount.units >= 1n ? amount : undefined;
}

/**
 * Shared by the panel and the confirmation rows, so both word the fee alike. Exactly zero units
 * reads as the translated "free" text; other fees show two decimals and the asset code.
 */
function feeText(t: Translate, code: PayCodeResolve): string {
  return code.fee.units === 0n ? t('scanPay.free') : `${code.fee.format(2)} ${code.assetCode}`;
}

/**
 * Only "cancelled" has a translation here. Other reasons are shown exactly as they arrive, so a
 * new reason stays visible but untranslated until a case is added.
 */
export function _blockLabel(t: Translate, reason: string): string {
  return reason === 'cancelled' ? t('scanPay.blockCancelled') : reason;
}

/**
 * The amount is the raw input text, not a parsed value, so a half-typed number survives a render.
 * For a code with a fixed amount the parent must put that amount in here too, because the button
 * depends on this text in both cases.
 */
export interface PaymentViewProps {
  resolved: ResolvedCode;
  amount: string;
  busy: boolean;
  onAmountChanged: (text: string) => void;
  onPay: () => void;
}

/** What a looked-up code asks for, and the pay button. */
function PaymentView({ resolved, amount, busy, onAmountChanged, onPay }: PaymentViewProps) {
  const t = useT();
  const colors = useColors();
  const { code } = resolved;
  // Parsed for fixed codes as well, since the disabled check below needs it.
  const typed = payableAmount(amount);
  // The dashes remain only for an open code whose input is not payable yet. A fixed code shows its
  // own amount, whatever the text holds.
  let amountText = '--';
  if (!code.openAmount) amountText = `${code.amount.format(2)} ${code.assetCode}`;
  else if (typed) amountText = `${typed.format(2)} ${code.assetCode}`;

  // The input appears only for open amounts, so a fixed amount cannot be edited here. A code that
  // is not payable still shows its payee, amount and fee, plus the reason, but its button stays
  // disabled. The button also needs a payable amount and no submission under way.
  return (
    <GlassPanel testID="scanpay_payment" style={styles.panel}>
      <View style={styles.payee}>
        <View style={[styles.avatar, { backgroundColor: colors.primaryFill }]}>
          <Text style={[styles.avatarText, { color: colors.onPrimary }]}>
            {avatarInitial(code.payeeName)}
          </Text>
        </View>
        <View style={styles.payeeText}>
          <Text
            testID="scanpay_payee"
            numberOfLines={1}
            style={[styles.payeeName, { color: colors.textPrimary }]}
          >
            {code.payeeName || t('scanPay.payee')}
          </Text>
          <Text numberOfLines={1} style={[styles.requestNo, { color: colors.textMuted }]}>
            {code.requestNo}
          </Text>
        </View>
        {!code.payable ? (
          <Text style={[styles.notPayable, { color: colors.danger }]}>{t('scanPay.notPayable')}</Text>
        ) : null}
      </View>
      {code.openAmount ? (
        <>
          <UcLabel text={t('scanPay.enterAmount')} style={styles.label} />
          <UcInput
            testID="scanpay_amount"
            value={amount}
            onChangeText={onAmountChanged}
            hint="0.00"
            amountDecimals={6}
            trailing={<Text style={{ color: colors.textMuted }}>{code.assetCode}</Text>}
          />
        </>
      ) : null}
      <AppSummaryRow
        label={t('scanPay.amount')}
        value={amountText}
        valueTestID="scanpay_amount_value"
        style={styles.row}
      />
      <AppSummaryRow
        label={t('scanPay.fee')}
        value={feeText(t, code)}
        valueColor={colors.textSecondary}
        valueTestID="scanpay_fee_value"
        style={styles.row}
      />
      {!code.payable ? (
        <Text testID="scanpay_blocked" style={[styles.blocked, { color: colors.textSecondary }]}>
          {`${t('scanPay.blocked')}: `}
          <Text style={{ color: colors.danger }}>{_blockLabel(t, code.blockReason)}</Text>
        </Text>
      ) : null}
      <UcPrimaryButton
        testID="scanpay_pay"
        label={t('scanPay.confirmPay')}
        disabled={!code.payable || !typed || busy}
        loading={busy}
        onPress={onPay}
        style={styles.pay}
      />
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('scanPay.confirmHint')}</Text>
    </GlassPanel>
  );
}

/** The rows of the confirmation dialog. */
export function ConfirmSummary({ code, amount }: { code: PayCodeResolve; amount: Money }) {
  // The amount comes in already parsed, as the same value the page then pays, so the dialog does
  // not read the input again.
  const t = useT();
  const colors = useColors();
  return (
    <View style={styles.summary}>
      <AppSummaryRow label={t('scanPay.payee')} value={code.payeeName} />
      <AppSummaryRow
        label={t('scanPay.amount')}
        value={`${amount.format(2)} ${code.assetCode}`}
        variant="emphasised"
      />
      <AppSummaryRow label={t('scanPay.fee')} value={feeText(t, code)} valueColor={colors.textSecondary} />
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('scanPay.confirmHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 16 },
  payee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 17, fontWeight: '700' },
  payeeText: { flex: 1 },
  payeeName: { fontSize: 16, fontWeight: '600' },
  requestNo: { marginTop: 2, fontSize: 12 },
  notPayable: { fontSize: 13, fontWeight: '600' },
  label: { marginTop: 16, marginBottom: 8 },
  row: { marginTop: 12 },
  blocked: { marginTop: 12, fontSize: 13 },
  pay: { marginTop: 16 },
  hint: { marginTop: 8, fontSize: 12, textAlign: 'center' },
  summary: { gap: 10 },
});

export { PaymentView as _PaymentView };
