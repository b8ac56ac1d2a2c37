/*
 * Replaces the browser's language list and its window with small fakes, then checks how the web
 * twin's locales read through deviceLocaleOf and how the hook follows a change. The fake window
 * collects listeners in a shared array, which lets a test fire them by hand. The real globals are
 * put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deviceLocaleOf } from '@/core/i18n/app_locale';
import { useDeviceLocales } from '../device_locales.web';

const host = globalThis as { navigator?: unknown; window?: unknown };
const original = { navigator: host.navigator, window: host.window };
let listeners: (() => void)[] = [];

function browserWith(languages: string[]) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] ?? '' },
    configurable: true,
  });
  listeners = [];
  host.window = {
    // The event name is ignored: whatever the module subscribes to lands in the one list.
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => undefined,
  };
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  host.window = original.window;
});

/** A copy of the module that has read nothing yet. */
function fresh(): typeof import('../device_locales.web') {
  // isolateModules runs its callback synchronously, so the variable is set by the time it is
  // returned; the `!` tells TypeScript so.
  let module!: typeof import('../device_locales.web');
  jest.isolateModules(() => {
    module = jest.requireActual('../device_locales.web');
  });
  return module;
}

test.each<[string[], ReturnType<typeof deviceLocaleOf>]>([
  [['zh-TW', 'en'], { languageCode: 'zh', regionCode: 'TW' }],
  [['zh-Hant-HK'], { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' }],
  [['en-US'], { languageCode: 'en', regionCode: 'US' }],
  [['ja'], { languageCode: 'ja' }],
  [['x_bad_tag'], { languageCode: 'x_bad_tag' }],
  [[], undefined],
])('the browser languages %j read as %j', (languages, expected) => {
  browserWith(languages);
  expect(deviceLocaleOf(fresh().deviceLocales())).toEqual(expected);
});

test('a change of the browser languages reaches the views that read them', () => {
  browserWith(['en-US']);
  const { result } = renderHook(() => useDeviceLocales());
  expect(result.current[0].languageCode).toBe('en');
  // Set directly and not through browserWith, which would empty `listeners` and lose the one the
  // hook registered.
  Object.defineProperty(globalThis, 'navigator', { value: { languages: ['ko-KR'] }, configurable: true });
  // Run inside act so that the re-render is done before the result is read.
  act(() => listeners.forEach((changed) => changed()));
  expect(result.current[0]).toEqual({ languageCode: 'ko', languageScriptCode: null, regionCode: 'KR' });
});
