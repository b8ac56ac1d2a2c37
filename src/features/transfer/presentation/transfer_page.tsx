/*
 * Lets the user send USDT to another user and shows the latest transfers below the form. The form
 * state lives in the page as plain text; a press checks it, passes the checked values to the
 * transfer controller, and then either marks a field or clears the inputs. The history and the
 * recent people read one shared store, which the controller reloads after a transfer, so the page
 * never adds a row by hand.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFieldErrors } from '@/core/hooks/use_field_errors';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { BalanceEye } from '@/core/ui/balance_eye';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { transferControllerProvider, transfersProvider } from '../application/transfer_providers';
import { isOutgoing, type Transfer } from '../data/transfer_dto';
import { _RecentRecipients } from './recent_recipients_row';
import { checkTransfer, TRANSFER_REFUSALS } from './transfer_form';

export function TransferPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  // May be missing. The form can still be sent then, because the check skips the comparison with
  // the balance.
  const balance = useBalance();
  const { busy, submit, mounted } = useSubmit({ otherFailure: 'transfer.failed' });
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  // The refusal table links service codes to fields, so a failed send can be marked on the input
  // it concerns.
  const fields = useFieldErrors(TRANSFER_REFUSALS);

  // Does nothing while the balance is unknown. The plain text form is used because the amount is
  // parsed again on sending, and a group separator would be refused there. The old mark is cleared
  // by hand, since the text is set here and not typed.
  const fillMax = () => {
    if (!balance) return;
    setAmount(balance.toPlainString());
    fields.clear('amount');
  };

  // Runs for both the button and the keyboard's submit key on the remark field. Local problems end
  // it before any request is made.
  const send = async () => {
    const checked = checkTransfer({ recipient, amount, balance });
    // One refusal is told twice: a general text in the toast and a more exact one at the field. An
    // empty recipient gives 'transfer.invalid' in the toast and 'transfer.recipientRequired' at
    // the field. The return also narrows the type, so `checked.amount` and `checked.recipient`
    // exist below.
    if (checked.problem) {
      showUcToast(t(checked.problem), true);
      fields.mark(checked.field, t(checked.fieldText));
      return;
    }
    // Sends the checked values, not the raw state: ' bo ' goes out as 'bo' and '12.5' as
    // 12_500_000n. The remark is trimmed here because the check does not cover it.
    const done = await submit(() =>
      transferControllerProvider().submit({
        amount: checked.amount.units,
        remark: remark.trim(),
        toUsername: checked.recipient,
      }),
    );
    // The inputs stay as they were after a failure. That matters for a time-out: pressing again
    // with the same values lets the controller reuse its pending key, while a changed amount would
    // get a new one.
    if (!done.ok) {
      if (mounted.current) fields.markFailure(done.error);
      return;
    }
    // The user may have left the page while the request ran, so neither the toast nor the state
    // changes should follow then. The recipient is kept after a success; only the amount and the
    // remark are emptied.
    if (!mounted.current) return;
    showUcToast(t('transfer.submitted'));
    setAmount('');
    setRemark('');
  };

  return (
    <View
      testID="transfer_page"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <HeaderBar title={t('transfer.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GlassPanel>
          <View style={styles.balanceRow}>
            <Text style={[styles.balanceLabel, { color: colors.textSecondary }]}>
              {t('transfer.available')}
            </Text>
            <View style={styles.balanceValue}>
              <BalanceEye testID="transfer_balance" amount={balance} assetCode="USDT" fontSize={15} />
              <BalanceEyeToggle />
            </View>
          </View>
          <_RecentRecipients
            onPick={(picked) => {
              // Replaces whatever was typed and drops the mark that belonged to the former text.
              setRecipient(picked);
              fields.clear('recipient');
            }}
          />
          <UcField
            caption={t('transfer.recipient')}
            placeholder={t('transfer.recipientPlaceholder')}
            testID="transfer_recipient"
            value={recipient}
            onChangeText={setRecipient}
            keyboardType="email-address"
            {...fields.bind('recipient')}
          />
          <UcField
            caption={t('transfer.amountLabel')}
            placeholder="0.00"
            testID="transfer_amount"
            value={amount}
            onChangeText={setAmount}
            amountDecimals={6}
            {...fields.bind('amount')}
            trailing={
              <Pressable testID="transfer_max" accessibilityRole="button" hitSlop={8} onPress={fillMax}>
                <Text style={[styles.max, { color: colors.primary }]}>{t('transfer.max')}</Text>
              </Pressable>
            }
          />
          <UcField
            caption={t('transfer.remark')}
            placeholder={t('transfer.remarkPlaceholder')}
            testID="transfer_remark"
            value={remark}
            onChangeText={setRemark}
            maxLength={200}
            onSubmitEditing={() => void send()}
          />
        </GlassPanel>
        <UcPrimaryButton
          testID="transfer_submit"
          label={t('transfer.submit')}
          loading={busy}
          onPress={() => void send()}
          style={styles.submit}
        />
        <Text style={[styles.historyTitle, { color: colors.textPrimary }]}>{t('transfer.history')}</Text>
        <TransferHistory />
      </ScrollView>
    </View>
  );
}

/**
 * Shows one of four states. The order of the tests matters: missing data means an error only once
 * loading is ruled out, and the item count can be read only once data exists.
 */
function TransferHistory() {
  const t = useT();
  const colors = useColors();
  const { state, loading } = usePaged(transfersProvider);
  if (loading)
    return (
      <ActivityIndicator testID="transfer_history_loading" color={colors.primary} style={styles.spinner} />
    );
  if (!state.data) {
    return (
      <Text testID="transfer_history_error" style={[styles.error, { color: colors.textMuted }]}>
        {t('common.error')}
      </Text>
    );
  }
  if (state.data.items.length === 0) {
    return <AppEmptyState testID="transfer_history_empty" icon="swap-horiz" title={t('transfer.none')} />;
  }
  // The index is part of the key because `transferNo` falls back to an empty text when the service
  // leaves it out, and two such rows would otherwise share a key.
  return (
    <View testID="transfer_history">
      {state.data.items.map((transfer, i) => (
        <TransferRow key={`${transfer.transferNo}-${i}`} transfer={transfer} />
      ))}
    </View>
  );
}

/**
 * The icon, colour, label and sign all follow from the direction, so they cannot disagree. The
 * title falls back to the transfer number when the other side has no display name.
 */
function TransferRow({ transfer }: { transfer: Transfer }) {
  const t = useT();
  const colors = useColors();
  const out = isOutgoing(transfer);
  return (
    <View testID="transfer_row" style={[styles.row, { borderBottomColor: colors.border }]}>
      <AppIcon
        name={out ? 'north' : 'south'}
        size={20}
        color={out ? colors.textMuted : colors.success}
      />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {transfer.counterparty || transfer.transferNo}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: colors.textMuted }]}>
          {`${t(out ? 'transfer.out' : 'transfer.in')} · ${transfer.status}`}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: out ? colors.textPrimary : colors.success }]}>
        {`${out ? '-' : '+'}${transfer.amount.format(2)} ${transfer.assetCode}`}
      </Text>
    </View>
  );
}

/**
 * `rowText` takes the free width, so a long name is cut to one line instead of pushing the amount
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { fontSize: 14 },
  balanceValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  max: { fontSize: 14, fontWeight: '600' },
  submit: { marginTop: 20 },
  historyTitle: { marginTop: 28, marginBottom: 8, fontSize: 16, fontWeight: '600' },
  spinner: { marginTop: 24 },
  error: { marginTop: 24, textAlign: 'center', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  rowSubtitle: { marginTop: 2, fontSize: 12 },
  rowAmount: { fontSize: 15, fontWeight: '600' },
});
