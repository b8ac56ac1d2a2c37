import { whenIdle } from '@/core/utils/when_idle';
import { loadSharedChunk } from './shared_chunk';

/**
 * Loads screens' code in the background: each is a script the page adds, which the browser
 * fetches at low priority; one at a time, each in an idle moment, so a request the open screen
 * makes meanwhile never queues behind many.
 */
export async function loadCodeWhenIdle(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await whenIdle();
  await loadSharedChunk();
  for (const load of loads) {
    await whenIdle();
    await load();
  }
}
