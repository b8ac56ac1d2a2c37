import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

export interface AppTabSwitcherProps {
  tabs: readonly string[];
  selected: number;
  /** Reports the tapped tab's index; the owner changes `selected`. */
  onSelect: (index: number) => void;
  /** One element key per tab, in order. */
  tabTestIDs?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppTabSwitcher({ tabs, selected, onSelect, tabTestIDs, style, testID }: AppTabSwitcherProps) {
  const colors = useColors();
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.row, style]}>
      {tabs.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={index}
            testID={tabTestIDs?.[index]}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={[styles.tab, { backgroundColor: active ? colors.primaryFill : colors.surfaceAlt }]}
          >
            {/* A long label takes a second line; a tab's name is never cut. */}
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                { color: active ? colors.onPrimary : colors.textSecondary },
                active && styles.activeLabel,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    // Grows for a label on two lines (a narrow screen, a large system text size).
    minHeight: 40,
    paddingVertical: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  activeLabel: { fontWeight: '600' },
});
