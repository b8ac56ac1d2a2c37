import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColors } from '@/core/theme/app_colors';
import { MainLayout } from '@/core/ui/main_layout';
import { useHeldBackByLock } from '@/features/applock/application/app_lock_controller';
import { useRedirectPending } from './redirect_gate';

/** The five sections: pages of the one stack inside the shell with the bottom bar. */
export const SECTION_ROUTES: readonly string[] = [
  'home',
  'wallet/index',
  'cards/index',
  'transactions/index',
  'profile/index',
];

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
function PageFrame({ section, children }: { section: boolean; children: ReactNode }) {
  const colors = useColors();
  const pending = useRedirectPending();
  const heldBack = useHeldBackByLock();
  if (pending || heldBack) return <BootPage />;
  return (
    // The page is the main landmark; a section's shell marks its own, beside its navigation.
    <View role={section ? undefined : 'main'} style={[styles.fill, { backgroundColor: colors.background }]}>
      {section ? <MainLayout>{children}</MainLayout> : children}
    </View>
  );
}

/** The stack's `screenLayout`, so a route file holds only its screen: the sections sit in their shell. */
export function _Opaque({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <PageFrame section={SECTION_ROUTES.includes(route.name)}>{children}</PageFrame>;
}

// The name the routes use; hooks inside need a component-style name for the linter.
export { BootPage as _BootPage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
