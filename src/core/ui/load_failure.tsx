import { Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { ApiError } from '../network/api_error_mapper';
import { useColors } from '../theme/app_colors';
import { AppEmptyState } from './app_empty_state';

/**
 * What a list or section whose first load failed shows: the reason and a retry. Its keys are
 * `${name}_error` and `${name}_retry`.
 */
export function LoadFailure({ name, error, retry }: { name: string; error: unknown; retry: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <AppEmptyState
      testID={`${name}_error`}
      icon="cloud-off"
      title={t('common.error')}
      subtitle={ApiError.failureText(error, t)}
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
