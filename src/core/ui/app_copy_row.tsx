/*
 * Draws a bordered card that shows a captioned value and offers to copy it. The row does not copy
 * anything itself: a press calls the handler without arguments, and the caller supplies the text
 * and any feedback.
 */
import { AppIcon } from './app_icon';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

export interface AppCopyRowProps {
  /**
   * Also put into the spoken label of the copy button, so that several such rows can be told apart
   * by a screen reader.
   */
  caption: string;
  /**
   * Cut with an ellipsis when it does not fit on one line. This affects the display only, as the
   * handler is not given the drawn text.
   */
  value: string;
  onCopy: () => void;
  /** Larger, bold value (an invite code). */
  emphasised?: boolean;
  /**
   * Applied last, so it can override the card's own colours and spacing.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  valueTestID?: string;
  copyTestID?: string;
}

/** A caption over a one-line value, with a copy button at the right. */
export function AppCopyRow({
  caption,
  value,
  onCopy,
  emphasised = false,
  style,
  testID,
  valueTestID,
  copyTestID,
}: AppCopyRowProps) {
  const colors = useColors();
  const t = useT();
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: colors.textMuted }]}>{caption}</Text>
        <Text
          testID={valueTestID}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={
            emphasised
              ? [styles.emphasised, { color: colors.textPrimary }]
              : [styles.value, { color: colors.textSecondary }]
          }
        >
          {value}
        </Text>
      </View>
      <Pressable
        testID={copyTestID}
        accessibilityRole="button"
        accessibilityLabel={t('common.copyItem', { item: caption })}
        hitSlop={6}
        onPress={onCopy}
        style={[styles.copy, { backgroundColor: colors.surfaceAlt }]}
      >
        <AppIcon name="content-copy" size={16} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width left beside the fixed button, so a long value is shortened and does not
 * push the button out. The button is 34 wide, and its hit slop of 6 on each side makes 46
 * touchable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  texts: { flex: 1, gap: 4 },
  caption: { fontSize: 12 },
  value: { fontSize: 12 },
  emphasised: { fontSize: 16, fontWeight: '600' },
  copy: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
