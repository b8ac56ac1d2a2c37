/*
 * Draws a caption in the theme's muted colour; the caller's `style` comes last in the array, so it
 * can override the size, weight, spacing and colour set here.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

/** A small caption above a field or a group. */
export function UcLabel({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <Text testID={testID} style={[styles.label, { color: colors.textMuted }, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: '500', letterSpacing: 1 },
});
