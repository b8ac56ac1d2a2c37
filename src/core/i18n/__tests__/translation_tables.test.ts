/*
 * Guards the translation files against drifting apart from each other and from the source code.
 * Every table is read from disk and flattened to dotted keys when the module loads, before any
 * test runs. The tests then compare the tables' keys and placeholders, and look up each key that a
 * regex scan finds in the app's sources. Problems are gathered in lists and compared with an empty
 * one, so a failing run names all of them at once. The last group tests the scanner itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SecureKeys } from '../../storage/secure_keys';
import { languageCodes } from '../language_options';

/**
 * Four levels up from __tests__: i18n, core, src, then the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');
/**
 * A quoted literal outside a t() call counts as a key only when its first part is listed here, so
 * a new namespace must be added or such literals go unchecked.
 */
const NAMESPACES = [
  'about',
  'agent',
  'auth',
  'banner',
  'bottomNav',
  'cards',
  'common',
  'deposit',
  'dormancy',
  'error',
  'help',
  'home',
  'kyc',
  'network',
  'orders',
  'physicalCard',
  'points',
  'profile',
  'receive',
  'remittance',
  'scanPay',
  'security',
  'settings',
  'transfer',
  'wallet',
  'withdraw',
];

type Flat = { texts: Map<string, string>; nonTexts: string[] };

/**
 * Turns nested objects into dotted keys: { a: { b: 'x' } } gives 'a.b' with the text 'x'. Null,
 * lists, numbers and booleans go to nonTexts under their key. The recursion passes the same out
 * along, so all levels fill one result.
 */
function flatten(
  node: Record<string, unknown>,
  prefix = '',
  out: Flat = { texts: new Map(), nonTexts: [] },
): Flat {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix + name;
    if (typeof value === 'string') out.texts.set(key, value);
    else if (value && typeof value === 'object' && !Array.isArray(value))
      flatten(value as Record<string, unknown>, `${key}.`, out);
    else out.nonTexts.push(key);
  }
  return out;
}

const tables = new Map(
  languageCodes.map((code) => {
    const parsed: unknown = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'assets/i18n', `${code}.i18n`), 'utf8'),
    );
    // A list or null is valid JSON too, so it is refused here, before flatten walks its entries.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      throw new Error(`${code}.i18n is not an object`);
    return [code, flatten(parsed as Record<string, unknown>)] as const;
  }),
);
/**
 * The union of the keys of all tables, so no language serves as the reference: a key found in just
 * one table counts as missing in the others.
 */
const allKeys = [...new Set([...tables.values()].flatMap((t) => [...t.texts.keys()]))].sort();

/**
 * '{n} of {total}, {n} left' gives ['n', 'total']. Repeats and order are dropped because a
 * translation may need another word order.
 */
const placeholders = (text: string) =>
  [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (m) => m[1]))].sort();

/** Source files of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Tests are skipped because their sample strings, such as those at the end of this file, would
    // be taken for used keys.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A literal is taken as a key when it is the first argument of t()/tGlobal(), the key argument of
// Translations.t(code, key), or a whole quoted literal of the form namespace.name[.name...].
// Literals with interpolation (`orders.${x}`) are built at run time and are not checked here.
const LITERAL = String.raw`(['"\x60])([^'"\x60\\$\n]+)\1`;
/**
 * In each pattern group 1 is the opening quote, which \1 requires again at the end, and group 2 is
 * the key. A new pattern must keep that numbering, since usedKeys reads match[2]. The lookbehind
 * in the first keeps format( and i18n.t( from passing as t(.
 */
const KEY_PATTERNS = [
  new RegExp(String.raw`(?<![\w$.])(?:t|tGlobal)\(\s*` + LITERAL, 'g'),
  new RegExp(String.raw`\bTranslations\.t\(\s*[^,()]+,\s*` + LITERAL, 'g'),
  new RegExp(String.raw`\bTranslations\.tGlobal\(\s*` + LITERAL, 'g'),
  // Keys are camelCase; this leaves out the secure-store names ("auth.access_token") and asset
  // file names ("banner.webp").
  new RegExp(
    String.raw`(['"\x60])((?:${NAMESPACES.join('|')})(?:\.[A-Za-z][A-Za-z0-9]*)+)(?<!\.(?:png|jpe?g|webp|gif|svg|json))\1`,
    'g',
  ),
];

// Names in the key namespaces that are not translation keys.
const NOT_KEYS = new Set<string>(Object.values(SecureKeys));

/**
 * Collects the keys in one source text. t('auth.loginSuccess') matches both the call pattern and
 * the namespace pattern, and the set keeps it once. The patterns need their 'g' flag, because
 * matchAll throws without it.
 */
function usedKeys(text: string): Set<string> {
  // Whole-line and JSDoc comments only: cutting at any "//" would also cut URLs in strings.
  const code = text.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '');
  const keys = new Set<string>();
  for (const pattern of KEY_PATTERNS)
    for (const match of code.matchAll(pattern)) if (!NOT_KEYS.has(match[2])) keys.add(match[2]);
  return keys;
}

test('all nine tables hold texts only, under the same keys', () => {
  const problems: string[] = [];
  for (const [code, table] of tables) {
    if (table.nonTexts.length) problems.push(`${code}: not a text: ${table.nonTexts.join(', ')}`);
    // Compared with the union, so an extra key in one table is reported as missing from the rest.
    const missing = allKeys.filter((key) => !table.texts.has(key));
    if (missing.length) problems.push(`${code}: missing ${missing.join(', ')}`);
  }
  expect(problems).toEqual([]);
});

test('every key has the same placeholders in all nine tables', () => {
  const problems: string[] = [];
  for (const key of allKeys) {
    // A missing key is treated as a text without placeholders, so it also differs here when the
    // other tables have some.
    const byCode = [...tables].map(
      ([code, t]) => [code, placeholders(t.texts.get(key) ?? '').join(',')] as const,
    );
    // The names were joined to one string because a Set compares strings by value, while equal
    // arrays would count as different.
    if (new Set(byCode.map(([, p]) => p)).size > 1) {
      problems.push(`${key}: ${byCode.map(([code, p]) => `${code}={${p}}`).join(' ')}`);
    }
  }
  expect(problems).toEqual([]);
});

test('every key the code uses exists in all nine tables', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const key of usedKeys(fs.readFileSync(file, 'utf8'))) {
      // Lists the languages without the key; when that is every table, the message says so instead
      // of naming each code.
      const lacking = [...tables].filter(([, t]) => !t.texts.has(key)).map(([code]) => code);
      if (lacking.length) {
        const where = lacking.length === tables.size ? 'all tables' : lacking.join(', ');
        missing.push(`${key} (${path.relative(ROOT, file)}; missing in ${where})`);
      }
    }
  }
  expect(missing).toEqual([]);
});

describe('the key scanner', () => {
  // 'appName' has no dot, so only the call patterns can find it. 'error.invalidParams' and
  // 'bottomNav.home' stand outside any call and are found by their namespace.
  test.each([
    [`t('auth.loginSuccess')`, ['auth.loginSuccess']],
    [`t(\n  "wallet.title", { n: 1 })`, ['wallet.title']],
    ['tGlobal(`network.cancelled`)', ['network.cancelled']],
    [`Translations.t(code, 'appName')`, ['appName']],
    [`t('appName')`, ['appName']],
    [`{ 40001: 'error.invalidParams' }`, ['error.invalidParams']],
    [`<Text>{label}</Text>; const k = "bottomNav.home";`, ['bottomNav.home']],
  ])('finds the keys in %j', (text, keys) => {
    expect([...usedKeys(text)]).toEqual(keys);
  });

  // Each text guards one exclusion. 'orders.status.' ends in a dot with no name after it,
  // 'homepage.title' only begins like the namespace home, and 'auth.user' has the form of a key
  // and is dropped through NOT_KEYS.
  test.each([
    "format('1,234')",
    "const url = 'https://wallet.example.com/x';",
    "require('./home.png')",
    't(`orders.status.${status}`)',
    "const prefix = 'orders.status.';",
    "const name = 'homepage.title';",
    "i18n.t('Hello')",
    "SecureKeys = { accessToken: 'auth.access_token', user: 'auth.user' }",
    '<ThemedImage name="banner.webp" />',
    "// t('auth.nothing')",
    "/**\n * Uses t('auth.nothing').\n */",
    'testID="home_deposit"',
  ])('finds no key in %j', (text) => {
    expect([...usedKeys(text)]).toEqual([]);
  });
});
