/*
 * Draws a bordered card with an icon, a figure and a caption stacked from top to bottom. It only
 * displays: the figure arrives as finished text, so number format and language are up to the
 * caller.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';

export interface AppStatCardProps {
  icon: IconName;
  /** The icon's colour; default `primary`. */
  color?: string;
  /**
   * Kept to one line and shortened if too long, while the caption may run to two.
   */
  value: string;
  caption: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  valueTestID?: string;
}

/** A figure with its icon and caption, e.g. a head count. */
export function AppStatCard({ icon, color, value, caption, style, testID, valueTestID }: AppStatCardProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      <AppIcon name={icon} size={20} color={color ?? colors.primary} />
      <Text testID={valueTestID} style={[styles.value, { color: colors.textPrimary }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.caption, { color: colors.textMuted }]} numberOfLines={2}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The flex of 1 lets cards placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  value: { fontSize: 18, fontWeight: '700' },
  caption: { fontSize: 12 },
});
