/*
 * Draws a setting with an icon, a title and a switch. The switch is controlled: a flip is reported
 * to the caller, and the position shown follows the value passed back in. Only the switch reacts
 * to touch, not the row around it.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors, withOpacity } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';

export interface AppSwitchRowProps {
  /**
   * Also serves as the accessible name of the switch, which has no text of its own.
   */
  title: string;
  /** A smaller line under the title. */
  subtitle?: string;
  value: boolean;
  /**
   * Gets the requested new position. The caller has to store it and pass it back as the value, or
   * the switch returns to its old position.
   */
  onValueChange: (value: boolean) => void;
  icon?: IconName;
  /**
   * Affects the switch only; the icon and the texts keep their colours.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Goes on the switch itself. */
  testID?: string;
}

export function AppSwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  icon = 'notifications',
  disabled,
  style,
  testID,
}: AppSwitchRowProps) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }, style]}>
      <AppIcon name={icon} size={20} color={colors.textSecondary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text> : null}
      </View>
      <Switch
        testID={testID}
        aria-label={title}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        thumbColor={value ? colors.primary : undefined}
        trackColor={{ true: withOpacity(colors.primary, 0.4), false: colors.surfaceAlt }}
        // react-native-web colours the on-state thumb from its own prop, unknown to the native types.
        {...{ activeThumbColor: colors.primary }}
      />
    </View>
  );
}

/**
 * The texts fill the space between icon and switch, which keeps the switch at the right edge
 * whatever the title length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
