import { Money } from '@/core/utils/money';

export type TransferField = 'recipient' | 'amount';

/** A refusal names the toast's text; `field` and `fieldText` say which field it is about. */
export type TransferCheck =
  | {
      readonly problem: 'transfer.invalid' | 'transfer.insufficient';
      readonly field: TransferField;
      readonly fieldText: string;
    }
  | { readonly problem?: undefined; readonly recipient: string; readonly amount: Money };

/** The service's refusals that are about one field of the form. */
export const TRANSFER_REFUSALS = [
  { code: 40401, field: 'recipient', text: 'transfer.recipientUnknown' },
  { code: 40024, field: 'recipient' },
  { code: 40023, field: 'amount' },
] as const;

/** Amounts of different scales compared exactly, each raised to the finer scale. */
function exceeds(amount: Money, balance: Money): boolean {
  const scale = Math.max(amount.scale, balance.scale);
  return amount.rescale(scale).gt(balance.rescale(scale));
}

/**
 * The transfer form as sent: the trimmed recipient and the amount at scale 6 (further decimals cut
 * off). Without a known balance the service decides whether it suffices.
 */
export function checkTransfer(form: { recipient: string; amount: string; balance?: Money }): TransferCheck {
  const recipient = form.recipient.trim();
  const amount = Money.tryParse(form.amount, 6);
  if (recipient === '')
    return { problem: 'transfer.invalid', field: 'recipient', fieldText: 'transfer.recipientRequired' };
  if (!amount || amount.units <= 0n)
    return { problem: 'transfer.invalid', field: 'amount', fieldText: 'transfer.amountInvalid' };
  if (form.balance && exceeds(amount, form.balance))
    return { problem: 'transfer.insufficient', field: 'amount', fieldText: 'transfer.insufficient' };
  return { recipient, amount };
}
