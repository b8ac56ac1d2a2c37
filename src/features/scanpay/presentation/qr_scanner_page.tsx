/*
 * Shows a full-screen modal that looks for a code through the camera and offers two other ways
 * out: reading a picture, or leaving to type the code by hand. Camera results, the picture button,
 * the back controls and the manual link all end in one close function, which reports to the parent
 * at most once. A camera problem swaps the preview for a message but leaves the other controls in
 * place. The parent has to unmount the page when told, because the modal is always visible while
 * rendered.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useReducedMotion } from '@/core/hooks/use_reduced_motion';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { QrCamera, type CameraProblem } from '@/platform/qr_camera';
import { firstScannedText } from '../application/scanned_text';
import { _ScanPictureButton } from './scan_picture_button';

/** The full-screen camera scanner; closes once, with the scanned text or with nothing. */
export function QrScannerPage({ onClose }: { onClose: (text?: string) => void }) {
  const t = useT();
  const colors = useColors();
  const still = useReducedMotion();
  const insets = useSafeInsets();
  const [torch, setTorch] = useState(false);
  // Undefined while the camera has reported nothing wrong. Once set it is not reset here, so the
  // message stays until the page is opened anew.
  const [problem, setProblem] = useState<CameraProblem | undefined>();
  // A ref rather than state, because it must change at once: a second result can arrive before
  // React renders again, and state would still read false then.
  const done = useRef(false);

  const close = useCallback(
    (text?: string) => {
      // The first caller wins. If two camera callbacks deliver the same code in a row, the second
      // returns here, so the parent starts one lookup, not two.
      if (done.current) return;
      done.current = true;
      onClose(text);
    },
    [onClose],
  );

  // Camera results without a usable text are ignored and scanning goes on. Only a defined text
  // closes the page.
  const onCodes = useCallback(
    (texts: string[]) => {
      const text = firstScannedText(texts);
      if (text !== undefined) close(text);
    },
    [close],
  );

  // The system back action, the back button and the manual link call close without a text, which
  // the parent takes as "nothing scanned". The arrow functions matter: passing close directly
  // would hand it the press event as its text. The picture button gets close itself, since it
  // supplies a real string.
  return (
    <Modal visible animationType={still ? 'none' : 'slide'} onRequestClose={() => close()}>
      <View testID="scanner_page" style={[styles.page, { backgroundColor: colors.letterbox }]}>
        {problem ? (
          <CameraProblem problem={problem} />
        ) : (
          <QrCamera
            testID="scanner_camera"
            style={StyleSheet.absoluteFill}
            torch={torch}
            onCodes={onCodes}
            onProblem={setProblem}
          />
        )}
        <ScanFrame />
        <View style={[styles.bar, { backgroundColor: colors.letterbox, paddingTop: insets.top }]}>
          <Pressable
            testID="scanner_back"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => close()}
            style={styles.barButton}
          >
            <AppIcon name="chevron-left" size={28} color={colors.onPrimary} />
          </Pressable>
          <Text style={[styles.title, { color: colors.onPrimary }]}>{t('scanPay.scanTitle')}</Text>
          <Pressable
            testID="scanner_torch"
            accessibilityRole="switch"
            accessibilityLabel={t('scanPay.torch')}
            aria-checked={torch}
            onPress={() => setTorch((on) => !on)}
            style={styles.barButton}
          >
            <AppIcon name={torch ? 'flash-on' : 'flash-off'} size={24} color={colors.onPrimary} />
          </Pressable>
        </View>
        <View style={[styles.bottom, { bottom: 32 + insets.bottom }]}>
          <Text style={[styles.hint, { color: withOpacity(colors.onPrimary, 0.7) }]}>
            {t('scanPay.scanHint')}
          </Text>
          <Pressable
            testID="scanner_manual"
            accessibilityRole="button"
            onPress={() => close()}
            style={styles.manual}
          >
            <Text style={[styles.manualText, { color: colors.primary }]}>{t('scanPay.manualInput')}</Text>
          </Pressable>
          <_ScanPictureButton onText={close} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Purely a visual guide. It ignores touches, so the layer covering the whole screen does not block
 * the controls beneath it, and it does not limit where a code is read.
 */
function ScanFrame() {
  const colors = useColors();
  return (
    <View pointerEvents="none" style={styles.frameLayer}>
      <View style={[styles.frame, { borderColor: withOpacity(colors.onPrimary, 0.7) }]} />
    </View>
  );
}

/**
 * Takes the place of the camera, with one wording for a denied permission and another for the
 * remaining problems. The hint points to manual input, which works without a camera.
 */
function CameraProblem({ problem }: { problem: CameraProblem }) {
  const t = useT();
  const colors = useColors();
  return (
    <View style={styles.problem}>
      <AppIcon name="no-photography" size={48} color={colors.onPrimary} />
      <Text testID="scanner_error" style={[styles.problemText, { color: colors.onPrimary }]}>
        {t(problem === 'denied' ? 'scanPay.cameraDenied' : 'scanPay.cameraFailed')}
      </Text>
      <Text style={[styles.problemHint, { color: withOpacity(colors.onPrimary, 0.7) }]}>
        {t('scanPay.manualInputHint')}
      </Text>
    </View>
  );
}

/**
 * The bar, the frame layer and the bottom controls are positioned absolutely so that they lie over
 * the camera, which fills the page. Safe-area insets are added inline because they are known only
 * at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 2, borderRadius: 16 },
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  hint: { fontSize: 14, textAlign: 'center' },
  manual: { paddingHorizontal: 16, paddingVertical: 8 },
  manualText: { fontSize: 15, fontWeight: '600' },
  problem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
  },
  problemText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  problemHint: { fontSize: 13, textAlign: 'center' },
});
