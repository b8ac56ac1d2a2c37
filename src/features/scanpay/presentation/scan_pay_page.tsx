/*
 * Runs the whole pay-by-code flow: get a code text, look it up, show what it asks for, confirm and
 * pay. Text typed, pasted, scanned or taken from a pay link ends up in the same token state and
 * the same lookup. The lookup result lives in a provider outside the page, while the token, the
 * amount and the scanner flag are local. Changing the text by hand drops the result, and payment
 * goes ahead only if the result on show at the tap is still the current one after the dialog.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { BalanceEye } from '@/core/ui/balance_eye';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { showAppDialog } from '@/core/ui/overlay_store';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { showUcToast } from '@/core/ui/toast';
import { UcInput } from '@/core/ui/uc_input';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import {
  payCodePayControllerProvider,
  payCodeResolveProvider,
  usePayCodeResolve,
  type ResolvedCode,
} from '@/features/paycode/application/paycode_providers';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { pasteWithFeedback } from '@/core/ui/clipboard_feedback';
import { _MyPaymentsList } from './my_payments_list';
import { _PaymentView, ConfirmSummary, payableAmount } from './payment_view';
import { QrScannerPage } from './qr_scanner_page';
import { usePayLink } from './use_pay_link';

export function ScanPayPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const balance = useBalance();
  const resolveState = usePayCodeResolve();
  // The mounted ref is read after each await below, so a lookup, paste or payment that finishes
  // after the page is gone does not touch its state or show a message.
  const { busy, submit, mounted } = useSubmit();
  const [token, setToken] = useState('');
  // Text for the payment view: typed by the user for an open code, filled in by the lookup for a
  // fixed one.
  const [amount, setAmount] = useState('');
  const [scanning, setScanning] = useState(false);

  // A looked-up code belongs to the text it was looked up for: once that text changes, it goes.
  const editToken = (text: string) => {
    setToken(text);
    if (payCodeResolveProvider().state.status !== 'none') payCodeResolveProvider().clear();
  };

  // The text can be passed in because the token state still holds its old value until the next
  // render. Callers that have just set the token must hand the new text over; the button, the
  // Enter key and retry use the default.
  const resolve = async (text = token) => {
    const trimmed = text.trim();
    // Blank input gets the hint and no lookup is sent. Any result already on show is left as it
    // is.
    if (trimmed === '') {
      showUcToast(t('scanPay.pasteHint'), true);
      return;
    }
    Keyboard.dismiss();
    const resolved = await payCodeResolveProvider().resolve(trimmed);
    // Without a result there is no amount to fill in; a failure is shown through the provider's
    // error state instead.
    if (!resolved || !mounted.current) return;
    // An open code starts with an empty amount, so nothing typed for an earlier code carries over.
    // A fixed amount is stored as text and parsed back when paying: 12.5 becomes 12500000n units.
    setAmount(resolved.code.openAmount ? '' : resolved.code.amount.toPlainString());
  };

  // Fills the field and looks the text up in one go. It sets the token directly instead of through
  // editToken, as the new lookup follows immediately.
  const takeText = (text: string) => {
    setToken(text);
    void resolve(text);
  };

  const paste = async () => {
    const text = await pasteWithFeedback(t);
    // An empty text means there is nothing to take, so both the success message and the lookup are
    // skipped.
    if (text === '' || !mounted.current) return;
    showUcToast(t('scanPay.pasted'));
    takeText(text);
  };

  // A bad link goes through editToken, so an earlier result disappears together with the text.
  usePayLink(takeText, () => editToken(''));

  // The scanner is removed first in each case. Leaving it without a text, or with only blanks,
  // keeps the typed token and any result untouched.
  const scanned = (text?: string) => {
    setScanning(false);
    const trimmed = text?.trim() ?? '';
    if (trimmed !== '') takeText(trimmed);
  };

  /** Confirms, then pays exactly the code that was looked up and shown; busy from the first tap. */
  const confirmThenPay = async (resolved: ResolvedCode) => {
    // Fixed before the dialog opens, so the amount confirmed and the amount sent are the same
    // value.
    const value = payableAmount(amount);
    if (!value) {
      showUcToast(t('scanPay.enterAmount'), true);
      return;
    }
    // The dialog and the payment run inside one submission, which keeps the button busy while the
    // user is still deciding.
    const done = await submit(async () => {
      const yes = await showAppDialog({
        title: t('scanPay.confirmTitle'),
        body: <ConfirmSummary code={resolved.code} amount={value} />,
        testID: 'scanpay_confirm_dialog',
        confirmTestID: 'scanpay_confirm',
      });
      // Read from the provider again, because the resolveState of this render may be out of date
      // once the dialog closes.
      const current = payCodeResolveProvider().state;
      // Compared by object identity, not by token. If the result was cleared or replaced while the
      // dialog was open, nothing is paid, even when the user said yes.
      if (!yes || !mounted.current || current.status !== 'data' || current.resolved !== resolved)
        return false;
      // Sends whole units at scale 6, so 1.5 goes out as 1500000n, with the token of the confirmed
      // result rather than the text now in the field.
      await payCodePayControllerProvider().pay({ amount: value.units, token: resolved.token });
      return true;
    });
    // A declined dialog or an outdated result gives ok with the value false, so it ends here
    // without a success message and with the input kept for another try.
    if (!done.ok || !done.value || !mounted.current) return;
    showUcToast(t('scanPay.paid'));
    // After a payment the form goes back to its starting state. Clearing the provider removes the
    // payment panel, so the paid code cannot be tapped again from it.
    setToken('');
    setAmount('');
    payCodeResolveProvider().clear();
  };

  // The form is passed as the header of the payments list, so both scroll together. The lookup
  // status picks one of spinner, error box or payment panel, or nothing before the first lookup.
  // The pay handler receives the very result being rendered, which the identity check depends on.
  // The scanner is mounted only while needed, so each opening starts with fresh state.
  return (
    <View
      testID="scanpay_page"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <HeaderBar title={t('scanPay.title')} />
      <_MyPaymentsList
        contentStyle={styles.content}
        header={
          <View>
            <ScanEntry
              onPress={() => {
                Keyboard.dismiss();
                setScanning(true);
              }}
            />
            <GlassPanel style={styles.balance}>
              <Text style={[styles.balanceLabel, { color: colors.textSecondary }]}>
                {t('wallet.balance')}
              </Text>
              <BalanceEye testID="scanpay_balance" amount={balance} assetCode="USDT" fontSize={15} />
            </GlassPanel>
            <UcLabel text={t('scanPay.pasteCode')} style={styles.label} />
            <UcInput
              testID="scanpay_token"
              value={token}
              onChangeText={editToken}
              hint={t('scanPay.pasteHint')}
              maxLines={2}
              onSubmitEditing={() => void resolve()}
              trailing={
                <Pressable
                  testID="scanpay_paste"
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => void paste()}
                >
                  <Text style={[styles.paste, { color: colors.primary }]}>{t('scanPay.paste')}</Text>
                </Pressable>
              }
            />
            <UcPrimaryButton
              testID="scanpay_resolve"
              label={t('scanPay.resolve')}
              onPress={() => void resolve()}
              style={styles.resolve}
            />
            {resolveState.status === 'loading' ? (
              <ActivityIndicator testID="scanpay_resolving" color={colors.primary} style={styles.spinner} />
            ) : resolveState.status === 'error' ? (
              <ResolveError error={resolveState.error} retry={() => void resolve()} />
            ) : resolveState.status === 'data' ? (
              <_PaymentView
                resolved={resolveState.resolved}
                amount={amount}
                busy={busy}
                onAmountChanged={setAmount}
                onPay={() => void confirmThenPay(resolveState.resolved)}
              />
            ) : null}
          </View>
        }
      />
      {scanning ? <QrScannerPage onClose={scanned} /> : null}
    </View>
  );
}

function ScanEntry({ onPress }: { onPress: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <Pressable
      testID="scanpay_scan"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.scan, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppIcon name="qr-code-scanner" size={48} color={colors.primary} />
      <Text style={[styles.scanTitle, { color: colors.textPrimary }]}>{t('scanPay.scan')}</Text>
      <Text style={[styles.scanHint, { color: colors.textMuted }]}>{t('scanPay.scanEntryHint')}</Text>
    </Pressable>
  );
}

/**
 * Shows the error's own text under a general title. Retry looks up whatever the field holds at
 * that moment.
 */
function ResolveError({ error, retry }: { error: unknown; retry: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <View
      testID="scanpay_resolve_error"
      style={[
        styles.errorBox,
        { backgroundColor: withOpacity(colors.danger, 0.08), borderColor: withOpacity(colors.danger, 0.3) },
      ]}
    >
      <Text style={[styles.errorTitle, { color: colors.danger }]}>{t('scanPay.invalidCode')}</Text>
      <Text style={[styles.errorText, { color: colors.textMuted }]}>{String(error)}</Text>
      <Pressable testID="scanpay_retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={[styles.errorTitle, { color: colors.danger }]}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  scan: {
    height: 160,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  scanTitle: { fontSize: 17, fontWeight: '600' },
  scanHint: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16 },
  balance: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { fontSize: 14 },
  label: { marginTop: 20, marginBottom: 8 },
  paste: { fontSize: 14, fontWeight: '600' },
  resolve: { marginTop: 16 },
  spinner: { marginTop: 24 },
  errorBox: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    gap: 6,
  },
  errorTitle: { fontSize: 14, fontWeight: '700' },
  errorText: { fontSize: 12 },
  retry: { alignSelf: 'flex-start', paddingVertical: 4 },
});
