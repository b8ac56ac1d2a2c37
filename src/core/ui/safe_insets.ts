import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The device's safe-area insets; none outside a safe-area provider (tests, a bare host). */
export function useSafeInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}
