/*
 * Draws the app lock's settings from the shared app state and passes changes to the lock
 * controller. The switch shows the stored preference, not a local copy, so it moves only once the
 * controller has written it. Whether the device can verify its user is asked once after mounting
 * and decides if the switch may be turned on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { appStore, AUTO_LOCK_SECONDS, useAppState } from '@/core/state/app_store';
import { useCurrentUser } from '@/core/state/sign_in_state';
import { AppListRow } from '@/core/ui/app_list_row';
import { AppSwitchRow } from '@/core/ui/app_switch_row';
import { AppTabSwitcher } from '@/core/ui/app_tab_switcher';
import { showUcToast } from '@/core/ui/toast';
import { deviceAuth } from '@/platform/device_auth';
import { appLock } from '../application/app_lock_controller';

/**
 * The settings rows of the app lock: the switch, and while it is on the auto-lock time. Turning it
 * on asks the device once; where the device cannot verify its user the switch cannot be turned on.
 */
export function AppLockRows() {
  const t = useT();
  const mounted = useMounted();
  const user = useCurrentUser();
  const enabled = useAppState((s) => s.biometricEnabled);
  const autoLockSeconds = useAppState((s) => s.autoLockSeconds);
  // Undefined until the device answers; the switch stays disabled meanwhile, but without the
  // "unavailable" subtitle.
  const [available, setAvailable] = useState<boolean>();
  // A ref changes at once, so a second tap before the next render cannot open a second prompt.
  const asking = useRef(false);

  useEffect(() => {
    void deviceAuth.available().then((yes) => mounted.current && setAvailable(yes));
  }, [mounted]);

  const change = async (on: boolean) => {
    // Turning off needs no device check, so it works even when the device's method is gone.
    if (!on) {
      appLock().turnOff();
      return;
    }
    if (!user || asking.current) return;
    asking.current = true;
    try {
      const turnedOn = await appLock().turnOn(user);
      // The prompt may outlast the page, so the toast is skipped once it has closed.
      if (!turnedOn && mounted.current) showUcToast(t('settings.appLockFailed'), true);
    } finally {
      asking.current = false;
    }
  };

  const unavailable = available === false && !enabled;
  // Tabs and stored seconds are matched by position in one list; 300 s, for example, would read as
  // 5 minutes.
  return (
    <>
      <AppSwitchRow
        testID="settings_app_lock"
        icon="lock"
        title={t('settings.appLock')}
        subtitle={unavailable ? t('settings.appLockUnavailable') : undefined}
        value={enabled}
        disabled={!enabled && available !== true}
        onValueChange={(on) => void change(on)}
        style={enabled ? undefined : styles.last}
      />
      {enabled ? (
        <>
          <AppListRow icon="timer" title={t('settings.autoLock')} />
          <AppTabSwitcher
            testID="settings_auto_lock"
            tabs={AUTO_LOCK_SECONDS.map((s) =>
              s === 0 ? t('settings.autoLockNow') : t('settings.autoLockMinutes', { minutes: s / 60 }),
            )}
            tabTestIDs={AUTO_LOCK_SECONDS.map((s) => `settings_auto_lock_${s}`)}
            selected={AUTO_LOCK_SECONDS.indexOf(autoLockSeconds)}
            onSelect={(index) => appStore().setAutoLockSeconds(AUTO_LOCK_SECONDS[index])}
            style={styles.times}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  last: { borderBottomWidth: 0 },
  times: { paddingBottom: 14 },
});
