import { Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';
import { AppEmptyState } from './app_empty_state';

/**
 * What a list or section whose first load failed shows: "common.error", the failure's text form
 * (`withReason`, as the lists of codes, payments and the agent's tabs show it) and a retry. Its keys
 * are `${name}_error` and `${name}_retry`.
 */
export function LoadFailure({
  name,
  error,
  retry,
  withReason = true,
}: {
  name: string;
  error: unknown;
  retry: () => void;
  withReason?: boolean;
}) {
  const t = useT();
  const colors = useColors();
  return (
    <AppEmptyState
      testID={`${name}_error`}
      icon="cloud-off"
      title={t('common.error')}
      subtitle={withReason ? String(error) : undefined}
      action={
        <Pressable testID={`${name}_retry`} accessibilityRole="button" hitSlop={8} onPress={retry}>
          <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  retry: { fontSize: 14, fontWeight: '500' },
});
