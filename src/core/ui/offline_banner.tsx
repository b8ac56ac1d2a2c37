/*
 * Shows a warning strip while `useOffline` reports true and draws nothing otherwise. For as long
 * as it is mounted, visible or not, it also keeps the platform's connectivity watch running, with
 * `Reachability.deviceOnline` as the callback.
 */
import { AppIcon } from './app_icon';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { watchConnectivity } from '../../platform/connectivity';
import { useT } from '../i18n/i18n_scope';
import { Reachability, useOffline } from '../network/reachability';
import { useColors } from '../theme/app_colors';

/** A strip at the top while the device is offline or the service gives no reply. */
export function OfflineBanner() {
  const t = useT();
  const colors = useColors();
  const offline = useOffline();
  // This must stay above the early return: hooks have to run on every render, and the watch has to
  // go on while the strip is hidden. The empty dependency list starts it once per mount, and what
  // `watchConnectivity` returns is the effect's cleanup on unmount.
  useEffect(() => watchConnectivity(Reachability.deviceOnline), []);
  if (!offline) return null;
  return (
    <View
      testID="offline_banner"
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.warningSoft, borderBottomColor: colors.warning }]}
    >
      <AppIcon name="cloud-off" size={16} color={colors.warning} />
      <Text style={[styles.text, { color: colors.textPrimary }]}>{t('common.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, fontSize: 13 },
});
