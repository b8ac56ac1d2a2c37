/*
 * Loads language tables on demand and looks texts up in them by dotted key. `load` fills a
 * module-level map that `t` reads synchronously, so a table has to be loaded before its texts can
 * appear. Lookups do not throw for a missing table or text: they fall back to the Chinese table,
 * then to the key.
 */
import { languageCodes } from './language_options';
import { translationTables } from './translation_tables';

export type TranslationParams = Record<string, string | number>;
type Table = Record<string, unknown>;

export const FALLBACK_CODE = 'zh';
const tables = new Map<string, Table>();
/**
 * Holds reads in progress as well as finished ones, so overlapping calls share one promise.
 */
const loads = new Map<string, Promise<void>>();

function isObject(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookup(table: Table, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    // The own-property check keeps inherited names such as "constructor" from matching.
    if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export const Translations = {
  /** The language that texts made outside any view use; recorded by the root on every build. */
  currentCode: undefined as string | undefined,

  recordCurrentCode(code: string): void {
    Translations.currentCode = code;
  },

  /** Loads the tables of `codes` (every language when none are named); each is read once. */
  async load(codes: readonly string[] = languageCodes): Promise<void> {
    await Promise.all(
      codes
        .filter((code) => translationTables[code])
        .map((code) => {
          let load = loads.get(code);
          if (!load) {
            load = translationTables[code]().then((table) => {
              if (!isObject(table)) throw new Error(`translation table ${code} is not an object`);
              tables.set(code, table);
            });
            loads.set(code, load);
            // A failed read is forgotten so that a later call can try again; the caller still gets
            // the rejection through `load` itself.
            load.catch(() => loads.delete(code));
          }
          return load;
        }),
    );
  },

  isLoaded(code: string): boolean {
    return tables.has(code);
  },

  t(code: string | undefined, key: string, params?: TranslationParams): string {
    // The fallback is chosen per table, not per key: a loaded table without the key does not
    // borrow the Chinese text.
    const table = (code !== undefined ? tables.get(code) : undefined) ?? tables.get(FALLBACK_CODE) ?? {};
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
