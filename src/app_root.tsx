import { QueryClientProvider } from '@tanstack/react-query';
import { useLocales } from 'expo-localization';
import { Stack } from 'expo-router';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';
import { I18nScope } from './core/i18n/i18n_scope';
import { languageCodes } from './core/i18n/language_options';
import { Translations } from './core/i18n/translations';
import { useAppState } from './core/state/app_store';
import { queryClient } from './core/state/providers';
import { AppColorsScope, appThemeOf, isDarkMode, useColors } from './core/theme/app_colors';
import { PhoneColumn } from './core/ui/main_layout';
import { SheetHost, ToastHost } from './core/ui/overlay_hosts';
import { RedirectGate, useRedirectPending } from './routing/redirect_gate';

/** A language tag reduced to what the app tells languages apart by. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly regionCode?: string;
}

const FALLBACK_CODE = 'zh';
const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];
// Deprecated language subtags and their current forms.
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function localeOf(code: string): AppLocale {
  return code === 'zh-Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: code };
}

export function codeOf(locale: AppLocale): string {
  if (locale.scriptCode === 'Hant') return 'zh-Hant';
  return DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
}

export const supportedLocales: readonly AppLocale[] = languageCodes.map(localeOf);

/** The app locale for a device locale when the user has chosen no language. */
export function resolveLocale(device: AppLocale | undefined, supported: readonly AppLocale[]): AppLocale {
  if (!device) return localeOf(FALLBACK_CODE);
  if (device.languageCode === 'zh') {
    const traditional =
      device.scriptCode === 'Hant' ||
      (device.regionCode !== undefined && TRADITIONAL_REGIONS.includes(device.regionCode));
    return localeOf(traditional ? 'zh-Hant' : 'zh');
  }
  return supported.find((l) => l.languageCode === device.languageCode) ?? localeOf(FALLBACK_CODE);
}

/** The first device locale as an `AppLocale`, or none when the platform names no language. */
export function deviceLocaleOf(
  locales: readonly {
    languageCode: string | null;
    languageScriptCode: string | null;
    regionCode: string | null;
  }[],
): AppLocale | undefined {
  const first = locales[0];
  if (!first?.languageCode) return undefined;
  return {
    languageCode: first.languageCode,
    scriptCode: first.languageScriptCode ?? undefined,
    regionCode: first.regionCode ?? undefined,
  };
}

/**
 * The language code in effect: the chosen one, else the device's resolved one. It is recorded
 * as `Translations.currentCode` on every root render, so texts made outside views match.
 */
export function _resolvedLocale(language: string | undefined, device: AppLocale | undefined): string {
  const locale = language ? localeOf(language) : resolveLocale(device, supportedLocales);
  const code = codeOf(locale);
  Translations.currentCode = code;
  return code;
}

/** Shown while the sign-in state restores: the page colour and a spinner, nothing else. */
function BootPage() {
  const colors = useColors();
  return (
    <View testID="boot_page" style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * The frame of every routed page, opaque so nothing shows through during transitions. While a
 * redirect is on its way the page itself is not mounted.
 */
function Opaque({ children }: { children: ReactNode }) {
  const colors = useColors();
  const pending = useRedirectPending();
  if (pending) return <BootPage />;
  return <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>;
}

// The names the route table uses; hooks inside need component-style names for the linter.
export { BootPage as _BootPage, Opaque as _Opaque };

// The five sections are pages of the one stack; switching between them should not slide.
const SECTION_ROUTES = ['home', 'wallet/index', 'cards/index', 'transactions/index', 'profile/index'];

/** The root: settings, palette, language and the routed pages. */
export function MyApp() {
  const themeMode = useAppState((s) => s.themeMode);
  const language = useAppState((s) => s.language);
  const deviceScheme = useColorScheme();
  const device = deviceLocaleOf(useLocales());
  const theme = appThemeOf(isDarkMode(themeMode, deviceScheme));
  const code = _resolvedLocale(language, device);

  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(theme.palette.background).catch(() => undefined);
  }, [theme.palette.background]);

  return (
    <QueryClientProvider client={queryClient}>
      <AppColorsScope palette={theme.palette} dark={theme.dark}>
        <I18nScope code={code}>
          <PhoneColumn testID="app_column">
            <RedirectGate>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: theme.palette.background },
                }}
              >
                {SECTION_ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} options={{ animation: 'none' }} />
                ))}
              </Stack>
            </RedirectGate>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
