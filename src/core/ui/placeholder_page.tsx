import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';
import { HeaderBar } from './header_bar';
import { useSafeInsets } from './safe_insets';

interface PlaceholderPageProps {
  /** Translation key of the page title. */
  titleKey: string;
  testID: string;
  /** Full pages carry the header bar; the five sections show a plain title. */
  section?: boolean;
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet, so its route can be reached and tested. */
export function PlaceholderPage({ titleKey, testID, section = false, children }: PlaceholderPageProps) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      {section ? (
        <Text style={[styles.sectionTitle, { color: colors.textPrimary }]}>{t(titleKey)}</Text>
      ) : (
        <HeaderBar title={t(titleKey)} />
      )}
      <View style={styles.body}>
        <Text style={{ color: colors.textMuted }}>{t('common.comingSoon')}</Text>
        {children}
      </View>
    </View>
  );
}

/** A route parameter shown on a placeholder. */
export function PlaceholderParam({ testID, value }: { testID: string; value: string | number }) {
  const colors = useColors();
  return (
    <Text testID={testID} style={{ color: colors.textSecondary }}>
      {String(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sectionTitle: { fontSize: 22, fontWeight: '700', paddingHorizontal: 20, paddingVertical: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
