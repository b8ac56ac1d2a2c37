import { useGlobalSearchParams, usePathname } from 'expo-router';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useSignInState, userOf } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { authPaths, keptThroughSignIn, Paths, redirectFor } from './app_router';
import { afterSignInPath, keepLocation, settleKeptLocation } from './kept_location';
import { goTo } from './navigation';

const RedirectPending = createContext(false);

/**
 * Applies the redirect rule whenever the path or the sign-in state changes. While the state
 * restores or a redirect is on its way the routed pages are held back (see `useRedirectPending`),
 * so a deep link opened while signed out or still restoring never mounts its screen or calls the
 * service. A pay link opened signed out is kept and opened once the user has signed in.
 */
export function RedirectGate({ children }: { children: ReactNode }) {
  // The first read of the session starts its restore.
  sessionController();
  const pathname = usePathname();
  const query = useGlobalSearchParams();
  const state = useSignInState();
  const redirect = redirectFor(pathname, state);
  const target = redirect === Paths.home && authPaths.includes(pathname) ? afterSignInPath() : redirect;
  const signedOutHere = redirect === Paths.login && keptThroughSignIn(pathname, query);
  const signedInHere = redirect === null && userOf(state) !== null;

  useEffect(() => {
    if (signedOutHere) keepLocation(pathname, query);
    if (signedInHere) settleKeptLocation(pathname);
    if (target !== null) goTo(target);
    // The query is read only together with a change of path or state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, pathname, signedOutHere, signedInHere]);

  const pending = target !== null || state.status === 'loading';
  return <RedirectPending.Provider value={pending}>{children}</RedirectPending.Provider>;
}

/** True while the current location is about to be redirected or the sign-in state restores. */
export function useRedirectPending(): boolean {
  return useContext(RedirectPending);
}
