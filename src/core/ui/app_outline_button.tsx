import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';

export interface AppOutlineButtonProps {
  label: string;
  icon?: IconName;
  /** Text, icon and outline colour; default `textPrimary` on a `controlBorder` outline. */
  color?: string;
  /** Without an action the button is inactive. */
  onPress?: () => void;
  loading?: boolean;
  /** Height of the box; 48 unless a screen asks for another. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Texts the label may become (a countdown): the button is as wide as the widest, so it never jumps. */
  sizingLabels?: readonly string[];
}

/** A secondary action: icon and label centred in an outlined box. */
export function AppOutlineButton({
  label,
  icon,
  color,
  onPress,
  loading = false,
  height = 48,
  style,
  testID,
  sizingLabels = [],
}: AppOutlineButtonProps) {
  const colors = useColors();
  const inactive = loading || !onPress;
  const tint = inactive ? colors.textMuted : (color ?? colors.textPrimary);
  const outline = inactive ? colors.textMuted : (color ?? colors.controlBorder);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress?.();
      }}
      style={[styles.button, { height, borderColor: outline }, inactive && styles.inactive, style]}
    >
      {loading ? (
        <ActivityIndicator color={tint} size={18} style={styles.icon} />
      ) : icon ? (
        <AppIcon name={icon} size={18} color={tint} />
      ) : null}
      <View style={styles.labels}>
        <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
          {label}
        </Text>
        {sizingLabels.map((text) => (
          <Text key={text} style={[styles.label, styles.sizing]} numberOfLines={1} aria-hidden>
            {text}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  inactive: { opacity: 0.5 },
  icon: { width: 18, height: 18 },
  labels: { flexShrink: 1, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  sizing: { height: 0, opacity: 0 },
});
