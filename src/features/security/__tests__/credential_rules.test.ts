/*
 * Pins down the pure rules behind the security screens: which problem a password or PIN form
 * reports, what the PIN input keeps, and how devices and times are written. Each table row changes
 * one thing, so a failure names the rule that moved. Problems are compared as translation keys,
 * with undefined meaning that the form may be sent.
 */
import { pinInput } from '@/core/utils/validators';
import { fundPinProblem, passwordProblem } from '../presentation/credential_sheets';
import { deviceLabel, formatTimestamp } from '../presentation/devices_page';
import { SessionDto } from '../data/security_dto';

// The seven-character row repeats the same text in both fields, so only the length can be at
// fault. In the mismatch row a single trailing space is the whole difference, which shows that
// entries are compared as typed.
describe('password change checks, in order', () => {
  test.each([
    ['empty current outside set mode', false, '', 'Abcdefg1', 'Abcdefg1', 'security.fillAllFields'],
    ['set mode needs no current one', true, '', 'Abcdefg1', 'Abcdefg1', undefined],
    ['mismatch, not trimmed', false, 'Old12345', 'Abcdefg1', 'Abcdefg1 ', 'security.passwordMismatch'],
    ['seven characters', false, 'Old12345', 'Abcdef1', 'Abcdef1', 'security.passwordTooShort'],
    ['eight characters pass', false, 'Old12345', 'Abcdefg1', 'Abcdefg1', undefined],
    ['same as the current one', false, 'Abcdefg1', 'Abcdefg1', 'Abcdefg1', 'security.passwordSameAsOld'],
    ['same as "current" in set mode is fine', true, 'Abcdefg1', 'Abcdefg1', 'Abcdefg1', undefined],
  ])('%s', (_case, setMode, current, next, confirm, problem) => {
    expect(passwordProblem(setMode, current, next, confirm)).toBe(problem);
  });
});

// Input filtering and form checks are tested separately, so the checks must hold even for values
// the filter would not let through, such as "12345a".
describe('fund PIN', () => {
  test.each([
    [' 123456 ', '123456'],
    ['1234567', '123456'],
    ['12a3b4', '1234'],
    ['１２３４５６', ''],
  ])('the input keeps only six ASCII digits of %p', (typed, kept) => expect(pinInput(typed)).toBe(kept));

  test.each([
    ['an empty field', 'Demo12345', '123456', '', 'security.fillAllFields'],
    ['five digits', 'Demo12345', '12345', '12345', 'security.fundPinRule'],
    ['a letter', 'Demo12345', '12345a', '12345a', 'security.fundPinRule'],
    ['a different second entry', 'Demo12345', '123456', '123457', 'security.passwordMismatch'],
    ['six digits', 'Demo12345', '123456', '123456', undefined],
  ])('%s', (_case, password, pin, again, problem) => expect(fundPinProblem(password, pin, again)).toBe(problem));
});

describe('device labels and times', () => {
  // A key without an entry comes back as itself, so an unexpected lookup would show up in the
  // label.
  const t = (key: string) => ({ 'security.platform.ios': 'iPhone', 'security.platform.unknown': 'Unknown device' })[key] ?? key;

  test.each([
    [{ platform: 'ios', client: 'Quorbit 1.0' }, 'iPhone · Quorbit 1.0'],
    [{ platform: 'beos', client: '' }, 'Unknown device'],
    [{}, 'Unknown device'],
  ])('%p is labelled %p', (json, label) => expect(deviceLabel(t, SessionDto.fromJson(json))).toBe(label));

  test('a time in a known locale has its date and the 24-hour time; an unknown locale falls back', () => {
    // Month 0 is January, and the parts are local time, so 18:05 is expected in whatever time zone
    // the tests run.
    const time = new Date(2030, 0, 2, 18, 5);
    expect(formatTimestamp('en', time)).toMatch(/2030.* 18:05$/);
    expect(formatTimestamp('not a locale!', time)).toBe('2030-01-02 18:05');
  });
});
