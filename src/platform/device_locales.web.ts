import { useSyncExternalStore } from 'react';
import type * as Native from './device_locales';

export type { DeviceLocale } from './device_locales';

// The browser's language list read directly: the localization module also works out number
// separators for each tag, which wakes the number formatter on the start-up path for nothing.
function read(): readonly Native.DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => {
    let locale: Intl.Locale | undefined;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // A tag the engine cannot read still names its language before the first dash.
    }
    return {
      languageCode: locale?.language ?? tag.split('-')[0] ?? null,
      languageScriptCode: locale?.script ?? null,
      regionCode: locale?.region ?? null,
    };
  });
}

let snapshot: readonly Native.DeviceLocale[] | undefined;

export const deviceLocales: typeof Native.deviceLocales = () => (snapshot ??= read());

function subscribe(changed: () => void): () => void {
  const onChange = () => {
    snapshot = undefined;
    changed();
  };
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

export const useDeviceLocales: typeof Native.useDeviceLocales = () => useSyncExternalStore(subscribe, deviceLocales);
