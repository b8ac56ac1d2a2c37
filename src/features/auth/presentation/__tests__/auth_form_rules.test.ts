/*
 * Pins down, by example, the rules that decide when the auth forms may be submitted, when a code
 * may be requested and how passwords are rated. The functions are called with plain values, so the
 * tests share no state and can run in any order.
 */
import {
  canSendCode,
  confirmMismatch,
  passwordStrength,
  registerFormComplete,
  resetFormComplete,
  strengthStyles,
} from '../auth_form_rules';

describe('password strength', () => {
  // The rows mark the steps: seven letters rate 0, but seven characters mixing letters and digits
  // rate 1. Eight of one kind give 1 and eight of two kinds give 2. Twelve characters of two kinds
  // stay at 2, and twelve with letters, digits and a symbol reach 3.
  test.each([
    ['', 0],
    ['1234567', 0],
    ['abcdefg', 0],
    ['abc1234', 1],
    ['abcdefgh', 1],
    ['12345678', 1],
    ['abcdefg1', 2],
    ['abcdefghijk!', 2],
    ['abcdefgh1234', 2],
    ['abcdefgh12!x', 3],
    ['Pässwörd12ab', 3],
  ])('%p has strength %p', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });

  // Strengths 0 and 1 share a tone; the empty label sets 0 apart.
  test('labels and colours by strength', () => {
    expect(strengthStyles).toEqual({
      0: { labelKey: '', tone: 'danger' },
      1: { labelKey: 'auth.strengthWeak', tone: 'danger' },
      2: { labelKey: 'auth.strengthMedium', tone: 'warning' },
      3: { labelKey: 'auth.strengthStrong', tone: 'success' },
    });
  });
});

describe('registration form', () => {
  // The e-mail has outer blanks and capitals on purpose, as neither may block the form.
  const complete = {
    email: ' New@Quorbit.App ',
    password: 'abcdefg1',
    confirm: 'abcdefg1',
    agreed: true,
    codeRequired: true,
    code: '123456',
  };

  test('a filled form is complete', () => {
    expect(registerFormComplete(complete)).toBe(true);
  });

  // Each row spoils one condition of the complete form. The empty password also empties the
  // confirmation, so the two still match and emptiness alone must fail it.
  test.each([
    ['an invalid e-mail', { email: 'new@quorbit' }],
    ['an empty password', { password: '', confirm: '' }],
    ['an empty confirmation', { confirm: '' }],
    ['a differing confirmation', { confirm: 'abcdefg2' }],
    ['a confirmation differing only in a blank', { confirm: 'abcdefg1 ' }],
    ['the agreement unticked', { agreed: false }],
    ['a required code of blanks', { code: '   ' }],
  ])('%s keeps it incomplete', (_, change) => {
    expect(registerFormComplete({ ...complete, ...change })).toBe(false);
  });

  test('without a required code the code field does not matter; strength never blocks', () => {
    expect(registerFormComplete({ ...complete, codeRequired: false, code: '' })).toBe(true);
    // A one-character password passes here, while the reset form below demands eight.
    expect(registerFormComplete({ ...complete, password: 'a', confirm: 'a' })).toBe(true);
  });
});

describe('a confirmation that differs', () => {
  // A confirmation shorter than the password is not reported yet: 'abcd' is 4 of 8 characters.
  // From equal length on, a difference counts, so 'x' against an empty password is reported at
  // once.
  test.each([
    ['still being typed', 'abcdefg1', 'abcd', false],
    ['as long and different', 'abcdefg1', 'abcdefg2', true],
    ['longer than the password', 'abcdefg1', 'abcdefg12', true],
    ['the same', 'abcdefg1', 'abcdefg1', false],
    ['not typed yet', 'abcdefg1', '', false],
    ['typed before the password', '', 'x', true],
  ])('%s → %p', (_, password, confirm, expected) => {
    expect(confirmMismatch(password, confirm)).toBe(expected);
  });
});

describe('password reset form', () => {
  // Blanks around the e-mail and the code must not matter.
  const filled = { email: 'demo@quorbit.app ', code: ' 123456 ', password: 'abcdefgh', confirm: 'abcdefgh' };

  test.each([
    ['8 characters that match', {}, true],
    ['7 characters', { password: 'abcdefg', confirm: 'abcdefg' }, false],
    ['a differing confirmation', { confirm: 'abcdefgH' }, false],
    ['a blank code', { code: '  ' }, false],
    ['an invalid e-mail', { email: 'demo@' }, false],
  ])('%s → %p', (_, change, expected) => {
    expect(resetFormComplete({ ...filled, ...change })).toBe(expected);
  });
});

describe('requesting a code', () => {
  // A valid e-mail, no request under way and a cooldown of 0 are needed together; the last three
  // rows break one each.
  test.each([
    [{ email: 'a@b.co', sending: false, cooldown: 0 }, true],
    [{ email: ' A@B.CO ', sending: false, cooldown: 0 }, true],
    [{ email: 'a@b', sending: false, cooldown: 0 }, false],
    [{ email: 'a@b.co', sending: true, cooldown: 0 }, false],
    [{ email: 'a@b.co', sending: false, cooldown: 12 }, false],
  ])('%p → %p', (state, expected) => {
    expect(canSendCode(state)).toBe(expected);
  });
});
