/*
 * Turns an order's type and status codes into what the user sees: signed amount, labels, icon and
 * colours. Both colour functions go through `statusGroup`, so the text and background of one
 * status agree. Codes missing from the tables still get a result: a general icon, or the pending
 * colours.
 */
import type { Translate } from '../i18n/translations';
import { isCreditOrder, type Order } from '../models/models';
import type { AppColors } from '../theme/app_colors';
import type { IconName } from './app_icon';

/** The filter order of the transactions screen. */
export const ORDER_TYPES = [
  'deposit',
  'withdrawal',
  'transfer',
  'remittance',
  'card_load',
  'card_unload',
  'card_purchase',
  'card_fee',
] as const;

/**
 * A type without an entry, such as `card_fee`, gets the fallback icon of `orderIcon`.
 */
const ICONS: Record<string, IconName> = {
  deposit: 'south-west',
  withdrawal: 'north-east',
  transfer: 'swap-horiz',
  remittance: 'public',
  card_load: 'add-card',
  card_unload: 'credit-card',
  card_purchase: 'shopping-bag',
};

const SUCCESS = new Set([
  'completed',
  'confirmed',
  'cleared',
  'settled',
  'approved',
  'charged',
  'refunded',
  'waived',
]);
const FAILURE = new Set(['failed', 'declined', 'rejected', 'reversed']);

type StatusGroup = 'success' | 'failure' | 'pending';

/**
 * A status in neither set counts as pending, so an unknown code gets the warning colours. A new
 * final status has to be added to one of the sets to leave that group.
 */
function statusGroup(status: string): StatusGroup {
  if (SUCCESS.has(status)) return 'success';
  return FAILURE.has(status) ? 'failure' : 'pending';
}

/** "+12.00" for money in, "-12.00" otherwise. */
export function orderAmountText(order: Order): string {
  // The sign comes from `isCreditOrder`, not from the amount itself.
  return `${isCreditOrder(order) ? '+' : '-'}${order.amount.format(2)}`;
}

export function orderTypeLabel(t: Translate, type: string): string {
  return t(`orders.type.${type}`);
}

export function orderIcon(type: string): IconName {
  // The own-property check keeps a type such as "toString" from finding a function inherited from
  // `Object.prototype` instead of an icon name.
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : 'receipt-long';
}

/** The status's text, or the raw code when there is none for it. */
export function orderStatusLabel(t: Translate, status: string): string {
  // The comparison below relies on `t` handing back the key itself when it has no text for it.
  const key = `orders.status.${status}`;
  const text = t(key);
  return text === key ? status : text;
}

export function orderStatusFg(colors: AppColors, status: string): string {
  const group = statusGroup(status);
  return group === 'success' ? colors.success : group === 'failure' ? colors.danger : colors.warning;
}

export function orderStatusBg(colors: AppColors, status: string): string {
  const group = statusGroup(status);
  return group === 'success'
    ? colors.successSoft
    : group === 'failure'
      ? colors.dangerSoft
      : colors.warningSoft;
}
