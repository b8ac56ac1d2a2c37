export type DecimalSeparator = '.' | ',';

// Languages whose number pads and writing put a comma before the decimals.
const COMMA_LANGUAGES = ['ru', 'es', 'tr', 'vi'];

/** The decimal separator of a language; a point is accepted beside it everywhere. */
export function decimalSeparatorOf(languageCode: string): DecimalSeparator {
  return COMMA_LANGUAGES.includes(languageCode) ? ',' : '.';
}

/**
 * What an amount field holds for a typed text: digits with at most one decimal point and at most
 * `decimals` decimals, the language's comma read as that point; null when the text is no such
 * amount being typed (a letter, a group separator, a second separator, one decimal too many), so the
 * field keeps what it had.
 */
export function plainAmountText(typed: string, separator: DecimalSeparator, decimals: number): string | null {
  const text = separator === ',' ? typed.replace(',', '.') : typed;
  const pattern = decimals > 0 ? new RegExp(`^\\d*(?:\\.\\d{0,${decimals}})?$`) : /^\d*$/;
  return pattern.test(text) ? text : null;
}

/**
 * A held amount text cut to `decimals` decimals, for a field whose scale has just shrunk (a point
 * left with no decimals goes too); any other text stays as it is.
 */
export function fitAmountDecimals(plain: string, decimals: number): string {
  const match = /^(\d*)\.(\d*)$/.exec(plain);
  if (!match || match[2].length <= decimals) return plain;
  return decimals > 0 ? `${match[1]}.${match[2].slice(0, decimals)}` : match[1];
}

/** The held text as the field shows it: with the language's separator. */
export function shownAmountText(plain: string, separator: DecimalSeparator): string {
  return separator === ',' ? plain.replace('.', ',') : plain;
}
