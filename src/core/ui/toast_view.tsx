import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useColors } from '../theme/app_colors';
import { toastStore } from './toast';

/** The toast on screen, if any, near the bottom of the phone column. */
export function ToastView() {
  const colors = useColors();
  const toast = useStore(toastStore, (s) => s.toast);
  if (!toast) return null;
  const tint = toast.error ? colors.danger : undefined;
  return (
    <View pointerEvents="none" style={styles.toastFrame}>
      <View
        testID="uc_toast"
        accessibilityRole="alert"
        style={[styles.toast, { backgroundColor: colors.surface, borderColor: tint ?? colors.border }]}
      >
        <Text style={[styles.toastText, { color: tint ?? colors.textPrimary }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastFrame: { position: 'absolute', left: 24, right: 24, bottom: 96 },
  toast: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { fontSize: 13, textAlign: 'center' },
});
