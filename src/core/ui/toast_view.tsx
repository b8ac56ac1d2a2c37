import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useColors } from '../theme/app_colors';
import { LiveRegion } from './live_region';
import { toastStore, type ToastEntry } from './toast';

/**
 * The toast on screen, if any, near the bottom of the phone column. It is drawn in one of two
 * regions that are always there: errors in the one that interrupts the reader, the rest in the
 * one that waits.
 */
export function ToastView() {
  const toast = useStore(toastStore, (s) => s.toast);
  const error = toast?.error ? toast : null;
  const note = toast && !toast.error ? toast : null;
  return (
    <View pointerEvents="none" style={styles.toastFrame}>
      <LiveRegion testID="toast_region_polite" message={note?.message ?? ''} messageKey={note?.id}>
        {note ? <ToastBox key={note.id} toast={note} /> : null}
      </LiveRegion>
      <LiveRegion
        testID="toast_region_assertive"
        message={error?.message ?? ''}
        messageKey={error?.id}
        assertive
      >
        {error ? <ToastBox key={error.id} toast={error} /> : null}
      </LiveRegion>
    </View>
  );
}

function ToastBox({ toast }: { toast: ToastEntry }) {
  const colors = useColors();
  const tint = toast.error ? colors.danger : undefined;
  return (
    <View
      testID="uc_toast"
      style={[styles.toast, { backgroundColor: colors.surface, borderColor: tint ?? colors.border }]}
    >
      <Text style={[styles.toastText, { color: tint ?? colors.textPrimary }]}>{toast.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toastFrame: { position: 'absolute', left: 24, right: 24, bottom: 96 },
  toast: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { fontSize: 13, textAlign: 'center' },
});
