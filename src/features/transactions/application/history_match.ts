import type { Order } from '@/core/models/models';
import type { Money } from '@/core/utils/money';

/** The longest search text the field takes. */
export const SEARCH_MAX_LENGTH = 200;

// Letters that carry their mark inside them, so decomposing leaves them as they are.
const FOLDED: Record<string, string> = { đ: 'd', ø: 'o', ł: 'l', ß: 'ss', æ: 'ae', œ: 'oe', ı: 'i' };

/** Lower case without accents: "Café" and "CAFE" read alike. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đøłßæœı]/g, (c) => FOLDED[c] ?? c);
}

/** The words of a search text, folded; the text is taken as plain words, never as a pattern. */
export function searchWords(text: string): string[] {
  return foldText(text.slice(0, SEARCH_MAX_LENGTH))
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Trailing decimal zeros removed: "12.50" and "12.500" read as "12.5". */
function trimDecimals(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '') : text;
}

/**
 * A word written as an amount, in the one form amounts are compared in: a decimal comma is a point
 * ("12,5"); with both marks, the last one is the decimal mark and the other groups digits.
 */
export function amountWord(word: string): string | undefined {
  if (!/^\d[\d.,]*$/.test(word) && !/^[.,]\d+$/.test(word)) return undefined;
  const mark = Math.max(word.lastIndexOf('.'), word.lastIndexOf(','));
  const whole = mark < 0 ? word : word.slice(0, mark).replace(/[.,]/g, '');
  const fraction = mark < 0 ? '' : word.slice(mark + 1);
  if (/[.,]/.test(fraction)) return undefined;
  return trimDecimals(mark < 0 ? whole : `${whole}.${fraction}`);
}

/** All the amount's decimals, unsigned: a word matches the amounts it begins. */
function amountText(amount: Money): string {
  return amount.toPlainString().replace(/^-/, '');
}

/** The texts a search looks through for one order, besides its amount. */
export interface OrderTexts {
  readonly typeLabel: string;
  readonly statusLabel: string;
  /** A transfer's other side and remark, when its record was read. */
  readonly counterparty?: string;
  readonly remark?: string;
}

/**
 * Every word is somewhere in the order: its number, type, status, counterparty or remark, or it
 * begins the amount ("12,5" finds 12.50, not 112.50).
 */
export function orderMatches(order: Order, texts: OrderTexts, words: readonly string[]): boolean {
  const haystack = foldText(
    [
      order.orderNo,
      order.type,
      texts.typeLabel,
      order.status,
      texts.statusLabel,
      texts.counterparty ?? '',
      texts.remark ?? '',
    ].join('\n'),
  );
  const amount = amountText(order.amount);
  return words.every((word) => {
    if (haystack.includes(word)) return true;
    const asAmount = amountWord(word);
    return asAmount !== undefined && amount.startsWith(asAmount);
  });
}
