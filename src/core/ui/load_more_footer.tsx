/*
 * Chooses one of three footers from two flags. `loading` is tested first, so the spinner shows
 * whatever `hasMore` says, and the closing text appears only when both are false.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

/** The last element of a paged list: a spinner, a blank while more remain, or "no more". */
export function LoadMoreFooter({ hasMore, loading }: { hasMore: boolean; loading: boolean }) {
  const t = useT();
  const colors = useColors();
  if (loading) {
    return (
      <View testID="load_more_loading" style={styles.loading}>
        <ActivityIndicator size="small" color={colors.textMuted} />
      </View>
    );
  }
  // Between two loads the end has not been reached, so this keeps some empty space under the last
  // row rather than text.
  if (hasMore) return <View testID="load_more_blank" style={styles.blank} />;
  return (
    <Text testID="load_more_end" style={[styles.end, { color: colors.textMuted }]}>
      {t('common.noMore')}
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 20 },
  blank: { height: 32 },
  end: { textAlign: 'center', paddingVertical: 18, fontSize: 13 },
});
