/*
 * Checks the text lookup, the loading of tables and the React hooks against a small fixture
 * instead of the shipped language files. One load before the tests fills the tables that the
 * lookup tests share, and the scope tests render a probe that reads the same tables through
 * context. The code in effect for texts outside views is module state, so it is cleared after each
 * test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { I18nScope, useI18nCode, useT } from '../i18n_scope';
import { Translations } from '../translations';

jest.mock('../translation_tables', () => {
  // The fixture sits inside the factory because jest hoists `jest.mock` above the file's other
  // statements. Codes it leaves out, such as "vi", resolve to an empty table, which still counts
  // as loaded.
  const fixture: Record<string, unknown> = {
    zh: {
      appName: '应用',
      auth: { loginSuccess: '登录成功', greet: '{name}你好，{name}！余额 {amount}' },
      common: { ok: '好的' },
      count: 3,
      list: ['a'],
    },
    en: { appName: 'App', auth: { loginSuccess: 'Signed in', greet: 'Hi {name}, {name}! Balance {amount}' } },
    ko: { auth: {} },
  };
  const codes = ['zh', 'zh-Hant', 'en', 'vi', 'ja', 'es', 'ru', 'tr', 'ko'];
  return {
    translationTables: Object.fromEntries(codes.map((code) => [code, jest.fn(async () => fixture[code] ?? {})])),
  };
});

// Lookups are synchronous and read only what is already loaded; without this wait they would
// return their keys.
beforeAll(() => Translations.load());
afterEach(() => {
  Translations.currentCode = undefined;
});

describe('Translations.t', () => {
  test('a key missing from a non-Chinese table shows as the key, not the Chinese text', () => {
    expect(Translations.t('en', 'auth.loginSuccess')).toBe('Signed in');
    expect(Translations.t('ko', 'auth.loginSuccess')).toBe('auth.loginSuccess');
    expect(Translations.t('ko', 'common.ok')).toBe('common.ok');
    expect(Translations.t('zh', 'auth.loginSuccess')).toBe('登录成功');
  });

  test('every occurrence of each placeholder is filled; unknown placeholders stay', () => {
    expect(Translations.t('en', 'auth.greet', { name: 'Amy', amount: 12.5 })).toBe(
      'Hi Amy, Amy! Balance 12.5',
    );
    expect(Translations.t('zh', 'auth.greet', { name: 'Bo' })).toBe('Bo你好，Bo！余额 {amount}');
    expect(Translations.t('en', 'auth.loginSuccess', { name: 'x' })).toBe('Signed in');
  });

  // Each key fails at a different step: "auth" ends on an object, "count" on a number, "list.0"
  // would step into an array, and "auth." asks for a part named "". `__proto__` is inherited, not
  // an own property, so the walk stops there.
  test.each([
    'auth',
    'auth.loginSuccess.more',
    'auth.missing',
    'count',
    'list',
    'list.0',
    '',
    'auth.',
    '__proto__.constructor.name',
  ])('%j names no text and gives the key itself', (key) => {
    expect(Translations.t('zh', key)).toBe(key);
  });

  // These codes have no table at all, unlike "ko", whose table exists but lacks the text; only a
  // missing table leads to the Chinese one.
  test.each([['fr'], [''], [undefined]])('code %p uses the Chinese table', (code) => {
    expect(Translations.t(code, 'auth.loginSuccess')).toBe('登录成功');
    expect(Translations.t(code, 'appName')).toBe('应用');
  });

  test('tGlobal follows currentCode and uses Chinese before it is set', () => {
    expect(Translations.tGlobal('auth.loginSuccess')).toBe('登录成功');
    Translations.currentCode = 'en';
    expect(Translations.tGlobal('auth.loginSuccess')).toBe('Signed in');
    Translations.currentCode = 'ko';
    expect(Translations.tGlobal('auth.loginSuccess')).toBe('auth.loginSuccess');
  });
});

describe('Translations.load', () => {
  test('reads each table once however often it is called', async () => {
    const { translationTables } = jest.requireMock('../translation_tables');
    await Translations.load();
    // The count covers the load in `beforeAll` too: the second call finds the stored promises and
    // starts no new read.
    for (const read of Object.values(translationTables)) expect(read).toHaveBeenCalledTimes(1);
  });

  test('refuses a table that is not a JSON object; before loading every key shows as itself', async () => {
    const { translationTables } = jest.requireMock('../translation_tables');
    (translationTables.ja as jest.Mock).mockResolvedValueOnce(['not', 'an', 'object']);
    let fresh!: typeof Translations;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('../translations')>('../translations').Translations;
    });
    // The isolated module copy has its own empty maps, so even the Chinese fallback is absent
    // here.
    expect(fresh.t('zh', 'common.ok')).toBe('common.ok');
    await expect(fresh.load()).rejects.toThrow('translation table ja is not an object');
  });
});

describe('I18nScope and useT', () => {
  function Probe() {
    const t = useT();
    return (
      <Text testID="probe">
        {useI18nCode()}|{t('auth.loginSuccess')}|{t('auth.greet', { name: 'Li', amount: 3 })}
      </Text>
    );
  }

  // With "ko" the greeting shows its bare key although parameters are passed, because a missing
  // text returns before any filling.
  test('views translate in the nearest scope, Chinese without one, and follow a change of code', () => {
    const bare = render(<Probe />);
    expect(bare.getByTestId('probe')).toHaveTextContent('zh|登录成功|Li你好，Li！余额 3');
    bare.unmount();

    const screen = render(
      <I18nScope code="en">
        <Probe />
      </I18nScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('en|Signed in|Hi Li, Li! Balance 3');
    screen.rerender(
      <I18nScope code="ko">
        <Probe />
      </I18nScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('ko|auth.loginSuccess|auth.greet');
  });
});
