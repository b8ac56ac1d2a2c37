/*
 * Draws one line of a menu or settings list, with optional parts on both sides of the title.
 * Whether an action is given decides three things at once: the button role, whether the row can be
 * pressed, and the chevron. A row without one is plain information.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';

export interface AppListRowProps {
  title: string;
  icon?: IconName;
  /**
   * An empty string draws nothing, just like a missing value.
   */
  value?: string;
  /**
   * Placed after the value and before the chevron, so both can show in the same row.
   */
  trailing?: ReactNode;
  /** A row with an action shows a chevron. */
  onPress?: () => void;
  /** A `border` line under the row. */
  divider?: boolean;
  /** Icon and title colour, e.g. `danger` for a destructive entry; default icon `textSecondary`, title `textPrimary`. */
  color?: string;
  /**
   * Comes after the divider in the style list, so it can override the line as well.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppListRow({
  title,
  icon,
  value,
  trailing,
  onPress,
  divider = false,
  color,
  style,
  testID,
}: AppListRowProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.row,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        style,
      ]}
    >
      {icon ? <AppIcon name={icon} size={20} color={color ?? colors.textSecondary} /> : null}
      <Text style={[styles.title, { color: color ?? colors.textPrimary }]} numberOfLines={2}>
        {title}
      </Text>
      {value ? (
        <Text style={[styles.value, { color: colors.textMuted }]} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {trailing}
      {onPress ? <AppIcon name="chevron-right" size={20} color={colors.textMuted} /> : null}
    </Pressable>
  );
}

/**
 * The title takes the free width, which moves everything after it to the right edge. The value may
 * use at most 45% of the row and is cut to one line, so it cannot squeeze the title away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  title: { flex: 1, fontSize: 15 },
  value: { fontSize: 13, maxWidth: '45%' },
});
