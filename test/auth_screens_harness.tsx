import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nScope } from '../src/core/i18n/i18n_scope';
import { Translations, type TranslationParams } from '../src/core/i18n/translations';
import { queryClient } from '../src/core/state/providers';
import { resetSessionForTests } from '@/features/auth/application/session_controller';
import { SecureStore } from '../src/core/storage/secure_store';
import { AppColorsScope, lightColors } from '../src/core/theme/app_colors';
import { SheetHost, ToastHost } from '../src/core/ui/overlay_hosts';
import { overlayStore } from '../src/core/ui/overlay_store';
import { toastStore } from '../src/core/ui/toast';
import { aboutProvider } from '../src/features/about/application/about_providers';
import { AboutDto } from '../src/features/about/data/about_dto';

/** A screen inside the scopes the root gives it, in English, with the toast and sheet hosts. */
export function renderScreen(screen: ReactElement, code = 'en') {
  return render(
    <QueryClientProvider client={queryClient}>
      <I18nScope code={code}>
        <AppColorsScope palette={lightColors} dark={false}>
          {screen}
          <ToastHost />
          <SheetHost />
        </AppColorsScope>
      </I18nScope>
    </QueryClientProvider>,
  );
}

export const en = (key: string, params?: TranslationParams) => Translations.t('en', key, params);

/** Types into the field with this element key, replacing its text. */
export const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** The toast on screen now, if any. */
export const toast = () => toastStore.getState().toast;

/** Signed out, nothing stored, no cached data, nothing on screen. */
export async function freshScreenState(): Promise<void> {
  await SecureStore.clear();
  resetSessionForTests();
  queryClient.clear();
  act(() => {
    toastStore.setState({ toast: null });
    overlayStore.setState({ sheet: null, dialog: null });
  });
}

/** Puts an about record in place, as if the service had sent it for that language. */
export function seedAbout(json: Record<string, unknown>, code = 'en'): void {
  queryClient.setQueryData(aboutProvider.options({ userScope: '', lang: code }).queryKey, AboutDto.fromJson(json));
}
