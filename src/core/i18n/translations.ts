import { languageCodes } from './language_options';
import { translationTables } from './translation_tables';

export type TranslationParams = Record<string, string | number>;
type Table = Record<string, unknown>;

const FALLBACK = 'zh';
const tables = new Map<string, Table>();
let loaded = false;

function isObject(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookup(table: Table, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export const Translations = {
  /** The language that texts made outside any view use; recorded by the root on every build. */
  currentCode: undefined as string | undefined,

  async load(): Promise<void> {
    if (loaded) return;
    for (const code of languageCodes) {
      const table = translationTables[code]();
      if (!isObject(table)) throw new Error(`translation table ${code} is not an object`);
      tables.set(code, table);
    }
    loaded = true;
  },

  t(code: string | undefined, key: string, params?: TranslationParams): string {
    const table = (code !== undefined ? tables.get(code) : undefined) ?? tables.get(FALLBACK) ?? {};
    const text = lookup(table, key);
    if (text === undefined) return key;
    if (!params) return text;
    let result = text;
    for (const [name, value] of Object.entries(params))
      result = result.split(`{${name}}`).join(String(value));
    return result;
  },

  tGlobal(key: string): string {
    return Translations.t(Translations.currentCode, key);
  },
};

export type Translate = (key: string, params?: TranslationParams) => string;
