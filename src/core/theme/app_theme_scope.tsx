import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useAppState } from '../state/app_store';
import { AppColorsScope, appThemeOf, isDarkMode } from './app_colors';

/** The palette of the chosen theme mode (or the device's scheme under "system") for the tree below. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const mode = useAppState((s) => s.themeMode);
  const theme = appThemeOf(isDarkMode(mode, useColorScheme()));
  return (
    <AppColorsScope palette={theme.palette} dark={theme.dark}>
      {children}
    </AppColorsScope>
  );
}
