import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColors } from '../theme/app_colors';
import { BottomNav } from './bottom_nav';

export const COLUMN_MAX_WIDTH = 440;

/** A phone-width column in the page colour, centred on black on tablets and wide windows. */
export function PhoneColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.letterbox }]}>
      <View testID={testID} style={[styles.column, { backgroundColor: colors.background }]}>
        {children}
      </View>
    </View>
  );
}

/** The shell of the five sections: the section's content above the bottom bar. */
export function MainLayout({ children }: { children: ReactNode }) {
  return (
    <PhoneColumn testID="main_layout">
      <View role="main" style={styles.content}>
        {children}
      </View>
      <View role="navigation">
        <BottomNav />
      </View>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
  content: { flex: 1 },
});
