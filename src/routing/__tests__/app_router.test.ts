/*
 * Pins down the router's pure helpers without rendering any screen. The redirect tests feed a
 * location and a sign-in state to redirectFor, where null means stay, first as a table of expected
 * targets and then as a check that redirects cannot chain. The parameter tests cover how raw route
 * segments become an article id or a single text.
 */
import type { SignInState } from '@/core/state/sign_in_state';
import { articleIdOf, paramText, redirectFor } from '../app_router';

const user = { id: 'u1', username: 'a@b.c', nickname: '', avatarAssetId: '', hasPassword: true };
const loading: SignInState = { status: 'loading' };
const signedIn: SignInState = { status: 'data', user };
const signedOut: SignInState = { status: 'data', user: null };
/**
 * A failed sign-in carries no user, and the table expects it to be routed like a signed-out state.
 */
const failed: SignInState = { status: 'error', error: new Error('wrong password') };

describe('redirectFor', () => {
  test.each<[string, SignInState, string | null]>([
    // While restoring, every location keeps its place (the gate shows the boot screen there).
    ['/', loading, null],
    ['/cards/c-1', loading, null],
    ['/wallet', loading, null],
    ['/login', loading, null],
    ['/boot', loading, null],
    // The boot screen hands over once the state is known.
    ['/boot', signedIn, '/home'],
    ['/boot', signedOut, '/login'],
    ['/boot', failed, '/login'],
    // Sign-in pages.
    ['/login', signedIn, '/home'],
    ['/register', signedIn, '/home'],
    ['/forgot-password', signedIn, '/home'],
    ['/login', signedOut, null],
    ['/register', signedOut, null],
    ['/forgot-password', signedOut, null],
    ['/login', failed, null],
    // Everything else needs a user.
    ['/', signedIn, null],
    ['/home', signedIn, null],
    ['/cards/c-1', signedIn, null],
    ['/profile/security/2fa', signedIn, null],
    ['/', signedOut, '/login'],
    ['/home', signedOut, '/login'],
    ['/cards/c-1', signedOut, '/login'],
    ['/wallet/deposit', failed, '/login'],
    // Only exact sign-in paths count as sign-in pages.
    ['/login/extra', signedOut, '/login'],
  ])('%s while %o goes to %s', (location, state, target) => {
    expect(redirectFor(location, state)).toBe(target);
  });

  // Guards against redirect loops: signed out, '/boot' gives '/login', and '/login' must then give
  // null. The expectation is skipped where the first call already stays put.
  test.each([loading, signedIn, signedOut, failed])(
    'a redirect target stays put on the next evaluation (%o)',
    (state) => {
      for (const location of ['/', '/boot', '/login', '/register', '/home', '/cards/x']) {
        const target = redirectFor(location, state);
        if (target !== null) expect(redirectFor(target, state)).toBeNull();
      }
    },
  );
});

describe('route parameters', () => {
  // Only a segment that is wholly an integer counts, so '12abc' gives 0 rather than 12. The
  // twenty-digit number is beyond what a JavaScript number holds exactly and also falls back to 0.
  test.each([
    ['42', 42],
    ['0', 0],
    ['-3', -3],
    ['abc', 0],
    ['4.5', 0],
    ['12abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('article id of %p is %p', (segment, id) => {
    expect(articleIdOf(segment)).toBe(id);
  });

  test('a repeated parameter gives its first value', () => {
    expect(paramText(['a', 'b'])).toBe('a');
    expect(paramText('a')).toBe('a');
    expect(paramText(undefined)).toBeUndefined();
  });
});
