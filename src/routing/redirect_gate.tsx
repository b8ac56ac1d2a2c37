import { usePathname } from 'expo-router';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useSignInState } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { redirectFor } from './app_router';
import { goTo } from './navigation';

const RedirectPending = createContext(false);

/**
 * Applies the redirect rule whenever the path or the sign-in state changes. While the state
 * restores or a redirect is on its way the routed pages are held back (see `useRedirectPending`),
 * so a deep link opened while signed out or still restoring never mounts its screen or calls the
 * service.
 */
export function RedirectGate({ children }: { children: ReactNode }) {
  // The first read of the session starts its restore.
  sessionController();
  const pathname = usePathname();
  const state = useSignInState();
  const target = redirectFor(pathname, state);

  useEffect(() => {
    if (target !== null) goTo(target);
  }, [target, pathname]);

  const pending = target !== null || state.status === 'loading';
  return <RedirectPending.Provider value={pending}>{children}</RedirectPending.Provider>;
}

/** True while the current location is about to be redirected or the sign-in state restores. */
export function useRedirectPending(): boolean {
  return useContext(RedirectPending);
}
