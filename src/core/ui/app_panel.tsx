/*
 * Draws a bordered card that stacks an optional title and the caller's content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

export interface AppPanelProps {
  /**
   * A missing or empty title draws no text, so the content starts at the top padding.
   */
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A titled card. */
export function AppPanel({ title, children, style, testID }: AppPanelProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      {title ? <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The gap of 12 separates the title from the content and also the children from one another, as
 * they sit directly in the panel.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '600' },
});
