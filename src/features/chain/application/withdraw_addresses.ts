import type { ChainWithdrawal } from '../data/chain_dto';

/** How many characters at each end must match for an address to pass for a known one. */
const LOOK_ALIKE_ENDS = 4;
const SHORT_ENDS = 6;
export const MAX_LABEL_LENGTH = 32;

/** Every address the user's withdrawals went to, newest first, each once (chain addresses are case-sensitive). */
export function usedAddresses(withdrawals: readonly ChainWithdrawal[]): string[] {
  const seen = new Set<string>();
  for (const withdrawal of withdrawals) {
    const address = withdrawal.address.trim();
    if (address !== '') seen.add(address);
  }
  return [...seen];
}

/** First six and last six characters, for a chip or a warning; short addresses stay whole. */
export function shortAddress(address: string): string {
  if (address.length <= SHORT_ENDS * 2 + 1) return address;
  return `${address.slice(0, SHORT_ENDS)}…${address.slice(-SHORT_ENDS)}`;
}

const fours = (text: string) => text.match(/.{1,4}/gsu) ?? [];

/**
 * The address in groups of four, so that a changed character in the middle is easier to see: the
 * first and last groups are exactly the four characters at each end, the ones compared above.
 */
export function addressGroups(address: string): string[] {
  if (address.length <= LOOK_ALIKE_ENDS * 2) return fours(address);
  const middle = address.slice(LOOK_ALIKE_ENDS, -LOOK_ALIKE_ENDS);
  return [address.slice(0, LOOK_ALIKE_ENDS), ...fours(middle), address.slice(-LOOK_ALIKE_ENDS)];
}

export type AddressWarning =
  | { readonly kind: 'none' }
  | { readonly kind: 'new' }
  /** `match` is the used address this one imitates. */
  | { readonly kind: 'lookAlike'; readonly match: string };

/**
 * What to warn about the typed address: nothing for a used one (or nothing typed), a look-alike
 * when its first and last four characters equal a used address's but the rest differs (the
 * pattern of address poisoning), otherwise that it has never been used.
 */
export function addressWarning(typed: string, used: readonly string[]): AddressWarning {
  const address = typed.trim();
  if (address === '' || used.includes(address)) return { kind: 'none' };
  if (address.length >= LOOK_ALIKE_ENDS * 2) {
    const head = address.slice(0, LOOK_ALIKE_ENDS);
    const tail = address.slice(-LOOK_ALIKE_ENDS);
    const match = used.find(
      (known) =>
        known.length >= LOOK_ALIKE_ENDS * 2 &&
        known.slice(0, LOOK_ALIKE_ENDS) === head &&
        known.slice(-LOOK_ALIKE_ENDS) === tail,
    );
    if (match !== undefined) return { kind: 'lookAlike', match };
  }
  return { kind: 'new' };
}

// Control characters and the marks, embeddings, overrides and isolates that reorder text.
const REFUSED = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** A label as stored: trimmed plain text up to 32 characters ("" removes it); null when refused. */
export function checkAddressLabel(text: string): string | null {
  const label = text.trim();
  if (REFUSED.test(label) || Array.from(label).length > MAX_LABEL_LENGTH) return null;
  return label;
}
