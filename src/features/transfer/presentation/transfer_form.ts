import { Money } from '@/core/utils/money';

export type TransferCheck =
  | { readonly problem: 'transfer.invalid' | 'transfer.insufficient' }
  | { readonly problem?: undefined; readonly recipient: string; readonly amount: Money };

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
  if (recipient === '' || !amount || amount.units <= 0n) return { problem: 'transfer.invalid' };
  if (form.balance && exceeds(amount, form.balance)) return { problem: 'transfer.insufficient' };
  return { recipient, amount };
}
