import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColors } from '../core/theme/app_colors';
import { useHeldBackByLock } from '../features/applock/application/app_lock_controller';
import { useRedirectPending } from './redirect_gate';

/** Shown while the sign-in state restores: the page colour and a spinner, nothing else. */
function BootPage() {
  const colors = useColors();
  return (
    <View testID="boot_page" style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * The frame of every routed page, opaque so nothing shows through during transitions. While a
 * redirect is on its way, or the sign-in state still restores, or the app lock holds it back, the
 * page itself is not mounted.
 */
function Opaque({ children }: { children: ReactNode }) {
  const colors = useColors();
  const pending = useRedirectPending();
  const heldBack = useHeldBackByLock();
  if (pending || heldBack) return <BootPage />;
  return <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>;
}

// The names the route table uses; hooks inside need component-style names for the linter.
export { BootPage as _BootPage, Opaque as _Opaque };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
