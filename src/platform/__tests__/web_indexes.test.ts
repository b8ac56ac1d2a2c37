import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web build resolves these packages to our lazy indexes (metro.config.js), so a member the
// package adds or renames in an upgrade must be here too, or it reads as undefined on the web.
const modules = path.resolve(__dirname, '../../../node_modules');

/** The names a package index exports, following `export * from` into the files it names. */
function exportedNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const [, list] of source.matchAll(/export \{([^}]*)\} from '[^']+'/g)) {
    for (const item of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      names.push(item.split(/\s+as\s+/).pop()!);
    }
  }
  for (const [, target] of source.matchAll(/export \* from '([^']+)'/g)) {
    const base = path.resolve(path.dirname(file), target);
    names.push(...exportedNames([`${base}.js`, path.join(base, 'index.js')].find(existsSync)!));
  }
  for (const [, name] of source.matchAll(/export (?:const|let|function|class) (\w+)/g)) names.push(name);
  return names.sort();
}

const lazyIndexNames = (file: string) =>
  Object.keys(jest.requireActual<object>(`../web_indexes/${file}`)).sort();

test.each([
  ['react_native_web', 'react-native-web/dist/index.js'],
  ['react_native_screens', 'react-native-screens/lib/module/index.js'],
])('the lazy %s index has exactly the members of %s', (lazy, index) => {
  const expected = exportedNames(path.join(modules, index));
  expect(expected.length).toBeGreaterThan(10);
  expect(lazyIndexNames(lazy)).toEqual(expected);
});

test("the lazy Animated has exactly the members of react-native-web's Animated", () => {
  const real = jest.requireActual<{ default: object }>(
    'react-native-web/dist/vendor/react-native/Animated/Animated',
  ).default;
  const { animated } = jest.requireActual<{ animated: Record<string, unknown> }>(
    '../web_indexes/react_native_web_animated',
  );
  expect(Object.keys(animated).sort()).toEqual(Object.keys(real).sort());
  expect(animated.View).toBe(
    jest.requireActual('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
  );
  expect(typeof animated.timing).toBe('function');
});

// Each member loads from a deep path inside the package; one an upgrade moves fails here, not
// only on the web when a screen first reads it.
test.each(['react_native_web', 'react_native_screens', 'react_native_web_animated'])(
  'every deep path the lazy %s index loads from exists',
  (lazy) => {
    const source = readFileSync(path.join(__dirname, '../web_indexes', `${lazy}.ts`), 'utf8');
    const paths = [...source.matchAll(/require\('([^']+)'\)/g)].map(([, p]) => p);
    expect(paths.length).toBeGreaterThan(3);
    const missing = paths.filter(
      (p) => !['.js', '.web.js', '/index.js'].some((ext) => existsSync(path.join(modules, p + ext))),
    );
    expect(missing).toEqual([]);
  },
);

// The screens library's components are native ones under a test runner, so only these two load here.
test.each([
  ['react_native_web', ''],
  ['react_native_web_animated', 'animated'],
])('every member of the lazy %s index reads as something', (lazy, member) => {
  const module = jest.requireActual<Record<string, Record<string, unknown>>>(`../web_indexes/${lazy}`);
  const index: Record<string, unknown> = member ? module[member] : module;
  expect(Object.keys(index).filter((name) => index[name] === undefined)).toEqual([]);
});
