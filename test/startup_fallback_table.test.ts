/*
 * Checks that start-up loads the device language's table first and leaves the fallback's for idle
 * time. The mock records each table asked for, and idle callbacks are queued until the test runs
 * them.
 */
import { waitFor } from '@testing-library/react-native';
import { Translations } from '../src/core/i18n/translations';

// Which tables start-up asks for, in order; the device here speaks English.
jest.mock('../src/core/i18n/translation_tables', () => {
  const { translationTables } = jest.requireActual('../src/core/i18n/translation_tables');
  const asked: string[] = [];
  const tables: Record<string, () => Promise<unknown>> = {};
  for (const [code, load] of Object.entries<() => Promise<unknown>>(translationTables))
    tables[code] = () => {
      asked.push(code);
      return load();
    };
  return { translationTables: tables, asked };
});

const asked: string[] = jest.requireMock('../src/core/i18n/translation_tables').asked;
const idle: (() => void)[] = [];

test("start-up is ready on the language's own table; the fallback's is asked for in an idle moment", async () => {
  globalThis.requestIdleCallback = (callback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  };
  const { startupStore } = await import('../src/main');
  await waitFor(() => expect(startupStore.getState().status).toBe('ready'));
  expect(asked).toEqual(['en']);
  expect(Translations.isLoaded('zh')).toBe(false);

  // `splice(0)` empties the queue before running it, so a callback that queues another does not
  // extend this pass.
  idle.splice(0).forEach((run) => run());
  await waitFor(() => expect(Translations.isLoaded('zh')).toBe(true));
  expect(asked).toEqual(['en', 'zh']);
});
