import { AppIcon } from './app_icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

/** The part of a query result a value needs. */
export interface LoadOf<T> {
  readonly data: T | undefined;
  readonly isError: boolean;
  refetch(): unknown;
}

export interface LoadValueProps<T> {
  load: LoadOf<T>;
  children: (value: T) => ReactNode;
  /** The retry carries `${testID}_retry`, the spinner `${testID}_loading`. */
  testID: string;
}

/**
 * A value that a load fills in: a spinner while it is on its way and a retry once it failed,
 * never a stand-in such as 0 or "none". The last loaded value stays while a reload runs or fails.
 */
export function LoadValue<T>({ load, children, testID }: LoadValueProps<T>) {
  const t = useT();
  const colors = useColors();
  if (load.data !== undefined) return <>{children(load.data)}</>;
  if (!load.isError) {
    return (
      <ActivityIndicator
        testID={`${testID}_loading`}
        accessibilityLabel={t('common.loading')}
        size="small"
        color={colors.primary}
      />
    );
  }
  return (
    <Pressable
      testID={`${testID}_retry`}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void load.refetch()}
      style={styles.retry}
    >
      <AppIcon name="refresh" size={14} color={colors.danger} />
      <Text style={[styles.text, { color: colors.danger }]}>{t('common.retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontSize: 13, fontWeight: '500' },
});
