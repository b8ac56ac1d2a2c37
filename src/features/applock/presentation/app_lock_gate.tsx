import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useCurrentUser } from '@/core/state/sign_in_state';
import { lazyScreen } from '@/routing/lazy_screen';
import { appLock, useAppLock } from '../application/app_lock_controller';
import { LockLayer } from './lock_layer';
import { PrivacyCover } from './privacy_cover';

// Most starts never show it: its code (and the device check's) loads when the app first locks, the
// opaque layer covering everything meanwhile.
const LockScreen = lazyScreen(() => import('./lock_screen'), 'LockScreen', <LockLayer testID="app_lock_loading" />);

/**
 * Mounted once by the root: follows the app in and out of the front (on the web, the page being
 * hidden), covers every screen while it is out, and shows the lock screen while locked.
 */
export function AppLockGate() {
  const user = useCurrentUser();
  const locked = useAppLock((s) => s.locked);
  const [inFront, setInFront] = useState(AppState.currentState === 'active');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS is "inactive" in the app switcher and under its own prompts: covered, yet not away.
      if (next === 'background') appLock().wentHidden();
      if (next === 'active') appLock().cameBack();
      setInFront(next === 'active');
    });
    return () => subscription.remove();
  }, []);

  return (
    <>
      {locked && user ? <LockScreen user={user} /> : null}
      {inFront ? null : <PrivacyCover />}
    </>
  );
}
