import type { SignInState } from '@/core/state/sign_in_state';

/** Every path of the app. Full pages sit above the shell; the five sections live inside it. */
export const Paths = {
  boot: '/boot',
  root: '/',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  home: '/home',
  wallet: '/wallet',
  cards: '/cards',
  transactions: '/transactions',
  profile: '/profile',
  deposit: '/wallet/deposit',
  withdraw: '/wallet/withdraw',
  kyc: '/profile/kyc',
  physicalCard: '/profile/physical-card',
  createCard: '/cards/create',
  editProfile: '/profile/edit',
  settings: '/profile/settings',
  security: '/profile/security',
  twoFactor: '/profile/security/2fa',
  devices: '/profile/security/devices',
  help: '/profile/help',
  about: '/profile/about',
  terms: '/profile/about/terms',
  privacy: '/profile/about/privacy',
  transfer: '/transfer',
  receiveCode: '/receive-code',
  scanPay: '/scan-pay',
  agent: '/agent',
} as const;

export const cardDetailPath = (id: string) => `/cards/${encodeURIComponent(id)}`;
export const transactionDetailPath = (id: string) => `/transactions/${encodeURIComponent(id)}`;
export const articlePath = (id: number) => `${Paths.help}/${id}`;
/** The in-app path of a pay link: scan-pay with the code's token to resolve. */
export const payLinkPath = (token: string) => `${Paths.scanPay}?token=${encodeURIComponent(token)}`;

/**
 * Whether a location a signed-out user asked for is kept through the sign-in and opened after it
 * (with its query), instead of home: only pay links, which carry what the user came to do.
 */
export function keptThroughSignIn(location: string, query: Record<string, unknown>): boolean {
  return location === Paths.scanPay && query.token !== undefined;
}

/** The sign-in pages: signed-out users stay on them, signed-in users are sent home. */
export const authPaths: readonly string[] = [Paths.login, Paths.register, Paths.forgotPassword];

/**
 * Where a location has to go for the given sign-in state, or null to stay. `location` is the
 * path without query. While the state restores, every location stays where it is (the gate shows
 * the boot screen in its place), so a reload or a shared link keeps the place that was asked for.
 * Never yields a chain: every target stays put on the next evaluation.
 */
export function redirectFor(location: string, state: SignInState): string | null {
  if (state.status === 'loading') return null;
  const signedIn = state.status === 'data' && state.user != null;
  if (location === Paths.boot) return signedIn ? Paths.home : Paths.login;
  if (authPaths.includes(location)) return signedIn ? Paths.home : null;
  return signedIn ? null : Paths.login;
}

/** The article id of a help path segment: an integer, or 0 when the segment is not one. */
export function articleIdOf(segment: string | undefined): number {
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return 0;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : 0;
}

/** One route or query parameter as text: the first value when it is repeated, none when absent. */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
