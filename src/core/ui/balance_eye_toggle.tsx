/*
 * Draws an eye button bound to the `balanceVisible` flag in the app store. The component keeps no
 * state of its own: a press asks the store to toggle the flag, and the subscription redraws the
 * icon, just as it redraws the amounts masked by the same flag.
 */
import { AppIcon } from './app_icon';
import { Pressable } from 'react-native';
import { appStore, useAppState } from '../state/app_store';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

export interface BalanceEyeToggleProps {
  size?: number;
  /** Default `textMuted`. */
  color?: string;
  testID?: string;
}

/** Shows or hides every balance in the app at once. */
export function BalanceEyeToggle({ size = 18, color, testID }: BalanceEyeToggleProps) {
  const colors = useColors();
  const visible = useAppState((s) => s.balanceVisible);
  const t = useT();
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={visible}
      accessibilityLabel={t('balance.show')}
      hitSlop={8}
      onPress={() => appStore().toggleBalanceVisible()}
    >
      <AppIcon
        name={visible ? 'visibility' : 'visibility-off'}
        size={size}
        color={color ?? colors.textMuted}
      />
    </Pressable>
  );
}
