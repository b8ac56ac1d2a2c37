/** The longest token a pay link may carry; anything longer is not a code of ours. */
export const MAX_LINK_TOKEN_LENGTH = 512;

export type PayLinkToken =
  | { readonly kind: 'none' }
  | { readonly kind: 'bad' }
  | { readonly kind: 'token'; readonly token: string };

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

// Control characters, and the replacement character that a broken UTF-8 escape decodes to.
const NOT_TEXT = /[\p{Cc}\uFFFD]/u;

/**
 * The token of a pay link's `token` parameter as the router hands it over (already decoded; an
 * escape it could not decode is left in place): none without the parameter, bad when it is empty,
 * over 512 characters or not decodable text, otherwise the trimmed token, to be resolved as if
 * pasted.
 */
export function readPayLinkToken(value: string | string[] | undefined): PayLinkToken {
  if (value === undefined) return { kind: 'none' };
  const token = (Array.isArray(value) ? (value[0] ?? '') : value).trim();
  if (token === '' || token.length > MAX_LINK_TOKEN_LENGTH || NOT_TEXT.test(token)) return { kind: 'bad' };
  if (token.includes('%') && !decodes(token)) return { kind: 'bad' };
  return { kind: 'token', token };
}
