/*
 * Builds the frame around the routed screens. Theme mode and language come from the app store, are
 * combined with the device's colour scheme and locale, and become a palette and a language code
 * that reach the tree below through scopes. Those scopes and the query client wrap the overlays as
 * well as the screens. Effects carry the result outside the React tree, to the start screen and
 * the system background.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { useReducedMotion } from './core/hooks/use_reduced_motion';
import { I18nScope, useLoadedLanguage } from './core/i18n/i18n_scope';
import { codeInEffect, deviceLocaleOf } from './core/i18n/app_locale';
import { useDeviceLocales } from './platform/device_locales';
import { useDocumentLanguage } from './platform/document_language';
import { dismissStartScreen } from './platform/start_screen';
import { useAppState } from './core/state/app_store';
import { queryClient } from './core/state/providers';
import { AppColorsScope, appThemeOf, isDarkMode } from './core/theme/app_colors';
import { PhoneColumn } from './core/ui/main_layout';
import { OfflineBanner } from './core/ui/offline_banner';
import { SheetHost, ToastHost } from './core/ui/overlay_hosts';
import { AppLockGate } from './features/applock/presentation/app_lock_gate';
import { RedirectGate } from './routing/redirect_gate';
import { _Opaque, SECTION_ROUTES } from './routing/route_frames';

/** The root: settings, palette, language and the routed pages. */
export function MyApp() {
  const themeMode = useAppState((s) => s.themeMode);
  const language = useAppState((s) => s.language);
  const deviceScheme = useColorScheme();
  const device = deviceLocaleOf(useDeviceLocales());
  const theme = appThemeOf(isDarkMode(themeMode, deviceScheme));
  // I18nScope and the document language both take the code returned here, so they cannot name
  // different languages.
  const code = useLoadedLanguage(codeInEffect(language, device));
  const still = useReducedMotion();
  useDocumentLanguage(code);

  // Effects run after the first screen has painted, so the start screen gives way to a drawn one.
  useEffect(dismissStartScreen, []);

  // Keyed on the colour itself, so the call repeats when the background changes and not on each
  // render. A rejection is swallowed, or it would surface as an unhandled promise.
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(theme.palette.background).catch(() => undefined);
  }, [theme.palette.background]);

  // The lock gate and the hosts are siblings of RedirectGate, so they stay mounted whatever it
  // renders. Spreading null adds no key, so the stack keeps its default animation unless motion is
  // reduced. The two bars take opposite words for one theme: dark gives 'light' to StatusBar and
  // 'dark' to NavigationBar.
  return (
    <QueryClientProvider client={queryClient}>
      <AppColorsScope palette={theme.palette} dark={theme.dark}>
        <I18nScope code={code}>
          <PhoneColumn testID="app_column">
            <OfflineBanner />
            <RedirectGate>
              <Stack
                screenLayout={_Opaque}
                screenOptions={{
                  headerShown: false,
                  ...(still ? { animation: 'none' } : null),
                  contentStyle: { backgroundColor: theme.palette.background },
                }}
              >
                {/* Switching between the sections should not slide. */}
                {SECTION_ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} options={{ animation: 'none' }} />
                ))}
              </Stack>
            </RedirectGate>
            <AppLockGate />
            <ToastHost />
            <SheetHost />
          </PhoneColumn>
          {/* Bar icons follow the theme's brightness: light icons on the dark theme. */}
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <NavigationBar style={theme.dark ? 'dark' : 'light'} />
        </I18nScope>
      </AppColorsScope>
    </QueryClientProvider>
  );
}
