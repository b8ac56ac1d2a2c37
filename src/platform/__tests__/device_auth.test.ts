/*
 * Pins down how the phone wrapper turns what expo-local-authentication answers into its own
 * results: a yes or no for availability, and verified, refused or unavailable for a check. The
 * package is swapped for two mock functions that each case primes before it calls the wrapper.
 * Both mocks are shared by all the tests, so they are reset before each one.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { deviceAuth } from '../device_auth';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const level = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

beforeEach(() => {
  // A reset drops primed answers as well as recorded calls, so an answer one case left unused
  // cannot reach the next.
  level.mockReset();
  authenticate.mockReset();
});

describe('the phone wrapper of the device check', () => {
  // Levels 3 and 1 both count as available and 0 does not. A rejected level query has to come back
  // as false, not as an error the caller must catch.
  test.each<[string, () => void, boolean]>([
    ['biometrics enrolled', () => level.mockResolvedValue(3), true],
    ['only a passcode, the fallback', () => level.mockResolvedValue(1), true],
    ['nothing set up', () => level.mockResolvedValue(0), false],
    ['a module that throws', () => level.mockRejectedValue(new Error('no module')), false],
  ])('available with %s: %p', async (_name, arrange, available) => {
    arrange();
    expect(await deviceAuth.available()).toBe(available);
  });

  // A cancel, a failed match and a lockout are all refusals. Only the two errors that say nothing
  // is set up to check against become unavailable.
  test.each<[string, unknown, string]>([
    ['a success', { success: true }, 'verified'],
    ['a cancel', { success: false, error: 'user_cancel' }, 'refused'],
    ['a failed match', { success: false, error: 'authentication_failed' }, 'refused'],
    ['a lockout', { success: false, error: 'lockout' }, 'refused'],
    ['biometrics removed', { success: false, error: 'not_enrolled' }, 'unavailable'],
    ['no passcode any more', { success: false, error: 'passcode_not_set' }, 'unavailable'],
  ])('%s answers %p', async (_name, result, check) => {
    authenticate.mockResolvedValue(result);
    expect(await deviceAuth.verify({ prompt: 'Confirm', credentialId: '' })).toBe(check);
    // The system's own passcode screen stays offered as the fallback.
    expect(authenticate).toHaveBeenCalledWith({ promptMessage: 'Confirm' });
  });

  test('a prompt that throws is a refusal, and enrolling keeps no id on a phone', async () => {
    // The answers are used up in order: verify meets the rejection, then enrol gets the success,
    // which shows that enrol goes through the same system prompt.
    authenticate.mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce({ success: true });
    expect(await deviceAuth.verify({ prompt: 'p', credentialId: '' })).toBe('refused');
    expect(await deviceAuth.enrol({ prompt: 'p', userId: 'u1', userName: 'ann' })).toEqual({
      check: 'verified',
      credentialId: '',
    });
  });
});
