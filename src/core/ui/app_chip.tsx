import { Pressable, StyleSheet, Text } from 'react-native';
import { useColors } from '../theme/app_colors';

/** A filter chip: filled in the accent colour while selected. */
export function AppChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      // One choice of a group: read as a radio button, checked or not.
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? colors.primaryFill : colors.surfaceAlt }]}
    >
      <Text style={[styles.label, { color: selected ? colors.onPrimary : colors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  label: { fontSize: 13, fontWeight: '500' },
});
