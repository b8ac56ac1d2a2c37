/*
 * Draws a centred column of icon, title and optional further parts for a place that has no content
 * to show. It holds no state; a retry or similar control comes ready-made from the caller, which
 * also handles its press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';

export interface AppEmptyStateProps {
  title: string;
  icon?: IconName;
  /**
   * Left out when missing or an empty string.
   */
  subtitle?: string;
  /** A button such as "common.retry", 20 below the texts. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an empty (or failed) list shows. */
export function AppEmptyState({
  title,
  icon = 'inbox',
  subtitle,
  action,
  style,
  testID,
}: AppEmptyStateProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <AppIcon name={icon} size={56} color={colors.textMuted} />
      <Text style={[styles.title, { color: colors.textSecondary }]}>{title}</Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Spacing sits in the top margin of each part and not in a gap on the box, so a part that is left
 * out takes its space with it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, paddingBottom: 24 },
  title: { marginTop: 12, fontSize: 15, fontWeight: '500', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  action: { marginTop: 20 },
});
