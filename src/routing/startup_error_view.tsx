import { StyleSheet, useColorScheme, View } from 'react-native';
import { Translations } from '@/core/i18n/translations';
import { AppColorsScope, appThemeOf } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';

// The view shows when a table may be missing, so it brings its own English.
const BUILT_IN_ENGLISH: Record<string, string> = {
  'common.startFailed': 'The app could not start',
  'common.startFailedHint': 'Check your connection and try again.',
  'common.retry': 'Retry',
};

/** A text in `code` when its table is in, else in the built-in English. */
export function startupText(code: string, key: string): string {
  return Translations.isLoaded(code) ? Translations.t(code, key) : (BUILT_IN_ENGLISH[key] ?? key);
}

/** What a failed start-up shows: the failure and a retry that runs start-up again. */
export function StartupErrorView({
  code,
  retrying,
  onRetry,
}: {
  code: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  const theme = appThemeOf(useColorScheme() === 'dark');
  return (
    <AppColorsScope palette={theme.palette} dark={theme.dark}>
      <View style={[styles.page, { backgroundColor: theme.palette.background }]}>
        <AppEmptyState
          testID="startup_error"
          icon="cloud-off"
          title={startupText(code, 'common.startFailed')}
          subtitle={startupText(code, 'common.startFailedHint')}
          action={
            <UcPrimaryButton
              testID="startup_retry"
              label={startupText(code, 'common.retry')}
              loading={retrying}
              onPress={onRetry}
              style={styles.retry}
            />
          }
        />
      </View>
    </AppColorsScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  retry: { minWidth: 200 },
});
