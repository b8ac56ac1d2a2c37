import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useColors } from '@/core/theme/app_colors';
import { COLUMN_MAX_WIDTH } from '@/core/ui/main_layout';

/**
 * An opaque layer over everything, open sheets included: a modal mounted when it is needed lies
 * above every modal mounted before it.
 */
export function LockLayer({ testID, children }: { testID: string; children?: ReactNode }) {
  const colors = useColors();
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <View testID={testID} style={styles.column}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
