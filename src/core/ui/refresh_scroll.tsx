/*
 * Wraps a page's content in a ScrollView and gives `onRefresh` two triggers: the pull gesture, and
 * on web a pressable link above the children. Both call the same callback, and nothing here tracks
 * whether a reload is running.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

export interface RefreshScrollProps {
  onRefresh: () => void;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Also names the web link: "home" gives "home_refresh"; without it the link has no testID
   * either.
   */
  testID?: string;
}

/**
 * A scrolling page that reloads when pulled. Browsers never report the pull, so there the page
 * starts with a "common.refresh" link instead.
 */
export function RefreshScroll({ onRefresh, children, contentStyle, testID }: RefreshScrollProps) {
  const t = useT();
  const colors = useColors();
  // `refreshing` stays false, so the pull's spinner goes away at once instead of waiting for the
  // reload; a page must show its own progress.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.primary} />}
    >
      {Platform.OS === 'web' ? (
        <Pressable
          testID={testID && `${testID}_refresh`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRefresh}
          style={styles.link}
        >
          <Text style={[styles.text, { color: colors.primary }]}>{t('common.refresh')}</Text>
        </Pressable>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', paddingVertical: 4 },
  text: { fontSize: 13, fontWeight: '500' },
});
