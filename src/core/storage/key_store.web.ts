import type { KeyStore } from './secure_keys';

/**
 * Browsers have no key store. The web build keeps the tokens in sessionStorage: they
 * survive a reload of the tab but not closing it, and never reach other tabs or disk
 * profiles the way localStorage would.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const keyStore: KeyStore = {
  async get(key) {
    const s = storage();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = storage();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = storage();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
