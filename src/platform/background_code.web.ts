import { loadSharedChunk } from './shared_chunk';

/** Resolves when the main thread has a moment with nothing else to do. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Loads screens' code in the background: each is a script the page adds, which the browser
 * fetches at low priority; one at a time, each in an idle moment, so a request the open screen
 * makes meanwhile never queues behind many.
 */
export async function loadCodeWhenIdle(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await idle();
  await loadSharedChunk();
  for (const load of loads) {
    await idle();
    await load();
  }
}
