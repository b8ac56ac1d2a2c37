/*
 * Feeds AboutDto well-formed and malformed JSON and checks that a value of the wrong type does not
 * throw but falls back to an empty text, false or a missing map entry.
 */
import { AboutDto, _bools } from '../data/about_dto';

describe('AboutDto.fromJson', () => {
  test.each([
    ['text and boolean values', { google: 'yes', apple: true }, { apple: true }],
    ['false is kept as false', { google: true, apple: false }, { google: true, apple: false }],
    ['numbers and null are dropped', { google: 1, apple: null }, {}],
    ['a list', ['google'], {}],
    ['a text', 'google', {}],
    ['missing', undefined, {}],
  ])('authProviders from %s', (_, value, expected) => {
    expect(AboutDto.fromJson({ authProviders: value }).authProviders).toEqual(expected);
    // The same value goes straight to _bools too, which tells a broken map rule apart from a fault
    // in fromJson.
    expect(_bools(value)).toEqual(expected);
  });

  test('text fields take only JSON texts; flags only the JSON true', () => {
    const dto = AboutDto.fromJson({
      appName: 'Quorbit',
      company: 42,
      supportUrl: null,
      termsUrl: { href: 'https://x.test' },
      emailVerificationRequired: 'true',
      passwordResetEnabled: true,
    });
    // privacyUrl is not in the input, so the last value covers a missing key.
    expect([dto.appName, dto.company, dto.supportUrl, dto.termsUrl, dto.privacyUrl]).toEqual(['Quorbit', '', '', '', '']);
    expect(dto.emailVerificationRequired).toBe(false);
    expect(dto.passwordResetEnabled).toBe(true);
  });

  test.each([null, 'text', [1, 2], 7])('a reply of %p reads as the empty record', (reply) => {
    expect(AboutDto.fromJson(reply)).toEqual(AboutDto.fromJson({}));
  });
});
