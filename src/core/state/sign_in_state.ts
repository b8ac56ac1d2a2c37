import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { User } from '../models/models';

export type SignInState =
  { status: 'loading' } | { status: 'data'; user: User | null } | { status: 'error'; error: unknown };

export const signedOut: SignInState = { status: 'data', user: null };

/** The sign-in state. The auth feature's session controller is its one writer. */
export const signInStore = createStore<{ state: SignInState }>()(() => ({ state: { status: 'loading' } }));

export const signInState = (): SignInState => signInStore.getState().state;

export function userOf(state: SignInState): User | null {
  return state.status === 'data' ? state.user : null;
}

/** The key of per-user data: the user's id when signed in, "" otherwise. */
export function userScopeOf(state: SignInState): string {
  return userOf(state)?.id ?? '';
}

export const currentUserScope = (): string => userScopeOf(signInState());

export function useSignInState(): SignInState {
  return useStore(signInStore, (s) => s.state);
}

/** The signed-in user; none while loading, signed out or after a failed attempt. */
export function useCurrentUser(): User | null {
  return useStore(signInStore, (s) => userOf(s.state));
}

export function useUserScope(): string {
  return useStore(signInStore, (s) => userScopeOf(s.state));
}

type Forget = () => void;
const forgetters = new Set<Forget>();

/**
 * Registers what must be forgotten when the user changes (sign-out, expiry, another sign-in):
 * user-scoped queries, pending idempotency keys, looked-up codes and quotes. Returns the removal.
 */
export function onUserChange(forget: Forget): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

let scope = currentUserScope();
signInStore.subscribe(({ state }) => {
  const next = userScopeOf(state);
  if (next === scope) return;
  scope = next;
  for (const forget of [...forgetters]) forget();
});
