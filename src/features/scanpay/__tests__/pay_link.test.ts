/*
 * Checks how a link's token parameter is read and that links built by the router survive the round
 * trip through a query string.
 */
import { payLinkPath } from '@/routing/app_router';
import { readPayLinkToken } from '../application/pay_link';

describe('pay links', () => {
  // Rows hold a title, the raw parameter and the expected result. The 512 and 513 character rows
  // pin the limit from both sides.
  test.each([
    ['no parameter: no link', undefined, { kind: 'none' }],
    ['a token', 'abc_DEF-123', { kind: 'token', token: 'abc_DEF-123' }],
    ['spaces around it go, as when pasted', '  abc  ', { kind: 'token', token: 'abc' }],
    ['a repeated parameter: the first', ['first', 'second'], { kind: 'token', token: 'first' }],
    ['512 characters', 'a'.repeat(512), { kind: 'token', token: 'a'.repeat(512) }],
    ['empty', '', { kind: 'bad' }],
    ['blank', '   ', { kind: 'bad' }],
    ['an empty list', [], { kind: 'bad' }],
    ['513 characters', 'a'.repeat(513), { kind: 'bad' }],
    ['an escape the router could not decode', '%E0%A4%A', { kind: 'bad' }],
    ['broken UTF-8, decoded to a replacement character', 'ab\uFFFD', { kind: 'bad' }],
    ['a control character', 'ab\u0000cd', { kind: 'bad' }],
  ])('%s', (_, value, expected) => {
    expect(readPayLinkToken(value)).toEqual(expected);
  });

  test.each(['abc_DEF-123', 'a+b/c=d&e?f#g', 'ключ 1'])('the link of %j reads back as the same token', (token) => {
    // Splitting at the question mark works because the path escapes the one inside the token. A
    // raw plus would come back as a space, since URLSearchParams decodes it so.
    const query = new URLSearchParams(payLinkPath(token).split('?')[1]);
    expect(payLinkPath(token).startsWith('/scan-pay?token=')).toBe(true);
    expect(readPayLinkToken(query.get('token') ?? undefined)).toEqual({ kind: 'token', token: token.trim() });
  });
});
