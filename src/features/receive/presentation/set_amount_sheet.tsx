/*
 * Asks for an amount and creates a payment code for it. The typed text stays a string in local
 * state until confirm parses it to integer units, rejects what is not a positive amount, and sends
 * the units through submit. The created code travels back to the opener through close; after
 * invalid input or a failed request the sheet stays open with the text intact.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { Money } from '@/core/utils/money';
import { payCodeRequestsController } from '@/features/paycode/application/paycode_providers';
import type { PayCodeRequest } from '@/features/paycode/data/paycode_dto';

/** The form of a one-off code for a fixed amount; closes with the new code. */
function SetAmountSheet({
  initial,
  close,
}: {
  /**
   * Supplies the starting amount when a code is being edited; nothing else of it is read.
   */
  initial?: PayCodeRequest;
  close: (request: PayCodeRequest) => void;
}) {
  const t = useT();
  const colors = useColors();
  const { busy, submit, mounted } = useSubmit();
  // The initializer function runs on the first render alone, so a later render does not overwrite
  // what the user has typed.
  const [amount, setAmount] = useState(() => initial?.amount.rescale(2).toPlainString() ?? '');

  const confirm = async () => {
    const text = amount.trim();
    // Parsed with six decimals, so 1.5 becomes 1500000n units. Blank input is mapped to zero,
    // which the next check turns down.
    const value = text === '' ? Money.zero : Money.tryParse(text, 6);
    // Covers unparsable text, zero and negative amounts with one message. Units are a bigint,
    // hence the comparison with 0n.
    if (!value || value.units <= 0n) {
      showUcToast(t('receive.invalid'), true);
      return;
    }
    const done = await submit(() => payCodeRequestsController().create(value.units));
    // The sheet may have been dismissed during the request; close is then not called.
    if (done.ok && mounted.current) close(done.value);
  };

  return (
    <View testID="receive_amount_sheet" style={styles.sheet}>
      <UcField
        caption={t('receive.amountLabel')}
        placeholder="0.00"
        testID="receive_amount"
        value={amount}
        onChangeText={setAmount}
        amountDecimals={6}
        autoFocus
        onSubmitEditing={() => void confirm()}
        trailing={<Text style={[styles.suffix, { color: colors.textMuted }]}>USDT</Text>}
      />
      <Text style={[styles.help, { color: colors.textMuted }]}>{t('receive.setAmountHelp')}</Text>
      <UcPrimaryButton
        testID="receive_amount_confirm"
        label={t('common.confirm')}
        loading={busy}
        onPress={() => void confirm()}
        style={styles.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  suffix: { fontSize: 14 },
  help: { marginTop: 8, fontSize: 12, lineHeight: 18 },
  confirm: { marginTop: 20 },
});

export { SetAmountSheet as _SetAmountSheet };
