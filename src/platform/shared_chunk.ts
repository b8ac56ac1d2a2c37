/** Phones carry the whole app in one bundle: there is nothing to load before a screen. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
