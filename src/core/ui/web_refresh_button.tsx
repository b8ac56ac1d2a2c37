import { AppIcon } from './app_icon';
import { Platform, Pressable } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

/** A screen title's refresh icon, on the web only: pull-to-refresh never fires in a browser. */
export function WebRefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  const colors = useColors();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.refresh')}
      hitSlop={8}
      onPress={onPress}
    >
      <AppIcon name="refresh" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}
