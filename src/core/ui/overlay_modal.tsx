import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useReducedMotion } from '../hooks/use_reduced_motion';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';
import type { DialogEntry, SheetEntry } from './overlay_store';
import { COLUMN_MAX_WIDTH } from './main_layout';
import { ToastView } from './toast_view';
import { useSafeInsets } from './safe_insets';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The layer's frame takes the keyboard focus when it opens, so Tab continues inside it and a reader
 * starts there; the browser's modal keeps the focus inside and gives it back on close. The frame
 * is the first thing that can take focus in the modal, ahead of the backdrop, which never does.
 */
function useFocusOnOpen() {
  const frame = useRef<View>(null);
  useEffect(() => {
    // A moment later: the browser's modal first notes what had the focus, to give it back on close.
    const timer = setTimeout(() => (frame.current as { focus?: () => void } | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, []);
  return frame;
}

/** The backdrop closes the layer on a tap; keyboard and reader users close it with Escape or its buttons. */
function Backdrop({ testID, onPress }: { testID: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      aria-hidden
      focusable={false}
      style={[styles.backdrop, { backgroundColor: colors.scrim }]}
      onPress={onPress}
    />
  );
}

function SheetLayer({ entry }: { entry: SheetEntry }) {
  const colors = useColors();
  const insets = useSafeInsets();
  const still = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(400));
  const { title, scrollControlled = false, list = false, render, testID } = entry.options;
  const frame = useFocusOnOpen();

  useEffect(() => {
    if (still) offset.setValue(0);
    else Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }).start();
  }, [offset, still]);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <View
        ref={frame}
        tabIndex={-1}
        role="dialog"
        aria-label={title}
        style={[styles.sheetFrame, styles.focusFrame, { paddingTop: insets.top }]}
      >
        <Backdrop testID="sheet_backdrop" onPress={() => entry.close(undefined)} />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              paddingBottom: 20 + insets.bottom,
              maxHeight: scrollControlled ? '100%' : '50%',
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{title}</Text>
          {list ? (
            <View style={styles.sheetBody}>{render(entry.close)}</View>
          ) : (
            <ScrollView style={styles.sheetBody} keyboardShouldPersistTaps="handled" bounces={false}>
              {render(entry.close)}
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const colors = useColors();
  const t = useT();
  const o = entry.options;
  const cancelText = o.cancelText === undefined ? t('common.cancel') : o.cancelText;
  const frame = useFocusOnOpen();
  return (
    <View
      ref={frame}
      tabIndex={-1}
      role="alertdialog"
      aria-label={o.title}
      style={[styles.dialogFrame, styles.focusFrame]}
    >
      <Backdrop testID="dialog_backdrop" onPress={() => entry.close(false)} />
      <View testID={o.testID} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Text style={[styles.dialogTitle, { color: colors.textPrimary }]}>{o.title}</Text>
        {o.message ? (
          <Text style={[styles.dialogMessage, { color: colors.textSecondary }]}>{o.message}</Text>
        ) : null}
        {o.body}
        <View style={styles.dialogActions}>
          {cancelText !== null ? (
            <Pressable
              testID={o.cancelTestID ?? 'app_dialog_cancel'}
              accessibilityRole="button"
              style={styles.dialogAction}
              onPress={() => entry.close(false)}
            >
              <Text style={[styles.dialogActionText, { color: colors.textSecondary }]}>{cancelText}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={o.confirmTestID ?? 'app_dialog_confirm'}
            accessibilityRole="button"
            style={styles.dialogAction}
            onPress={() => entry.close(true)}
          >
            <Text
              style={[styles.dialogActionText, { color: o.destructive ? colors.danger : colors.primary }]}
            >
              {o.confirmText ?? t('common.confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The modal that draws the open sheet or dialog, and the toast above it. */
export function OverlayModal({ sheet, dialog }: { sheet: SheetEntry | null; dialog: DialogEntry | null }) {
  const open = sheet !== null || dialog !== null;
  const still = useReducedMotion();
  const dismiss = () => (dialog ? dialog.close(false) : sheet?.close(undefined));
  return (
    // Escape (web) and the back button (Android) close the top layer.
    <Modal
      aria-label={dialog?.options.title ?? sheet?.options.title}
      visible={open}
      transparent
      animationType={still ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      {/* The modal spans the window; what it shows stays in the app's phone column. */}
      <View style={styles.columnFrame}>
        <View style={styles.column}>
          {sheet ? <SheetLayer key={sheet.id} entry={sheet} /> : null}
          {dialog ? <DialogLayer entry={dialog} /> : null}
          {/* A closing modal keeps drawing its content while it fades out; by then the page's host
              shows the toast, so this copy goes at once. */}
          {open ? <ToastView /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  columnFrame: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
  backdrop: { ...StyleSheet.absoluteFill },
  // Focus rests on the frame only until Tab moves it to a control, which shows its own ring.
  focusFrame: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
  fill: { flex: 1 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 16 },
  sheetTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  sheetBody: { flexGrow: 0, flexShrink: 1 },
  dialogFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  dialogMessage: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
  dialogAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogActionText: { fontSize: 15, fontWeight: '600' },
});
