/*
 * Offers a picture as the source of a code inside the scanner. A tap reads the picture's codes,
 * picks the first usable text and passes it up, where the scanner closes with it. Two local flags
 * drive the spinner and the "no code" message, and they are written after the read only while the
 * button is still mounted.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { readPictureCodes } from '@/platform/picture_codes';
import { firstScannedText } from '../application/scanned_text';

/**
 * Reads the first code of a picture from the gallery and hands its text on as a scan does; a
 * picture without one says so here, and the scanner stays open.
 */
function ScanPictureButton({ onText }: { onText: (text: string) => void }) {
  const t = useT();
  const colors = useColors();
  const mounted = useMounted();
  const [reading, setReading] = useState(false);
  const [noCode, setNoCode] = useState(false);

  const pick = async () => {
    // The button is not disabled while reading, so this check is what ignores further taps.
    if (reading) return;
    setReading(true);
    // Removes the message of the previous attempt before the next picture is read.
    setNoCode(false);
    try {
      const texts = await readPictureCodes();
      // Null is kept apart from an empty list: it ends quietly, while a list without a usable text
      // shows the message.
      if (texts === null || !mounted.current) return;
      const text = firstScannedText(texts);
      if (text === undefined) setNoCode(true);
      else onText(text);
    } catch {
      // A failed read looks the same to the user as a picture without a code.
      if (mounted.current) setNoCode(true);
    } finally {
      // Also runs after the early return above, so the spinner stops when there was no result to
      // use.
      if (mounted.current) setReading(false);
    }
  };

  return (
    <>
      <Pressable
        testID="scanner_from_picture"
        accessibilityRole="button"
        aria-busy={reading}
        onPress={() => void pick()}
        style={styles.button}
      >
        {reading ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <AppIcon name="photo-library" size={18} color={colors.primary} />
        )}
        <Text style={[styles.label, { color: colors.primary }]}>{t('scanPay.fromPicture')}</Text>
      </Pressable>
      {noCode ? (
        <Text testID="scanner_no_code" accessibilityRole="alert" style={[styles.problem, { color: colors.danger }]}>
          {t('scanPay.noCodeInPicture')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 15, fontWeight: '600' },
  problem: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

export { ScanPictureButton as _ScanPictureButton };
