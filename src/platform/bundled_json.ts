import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

/** A data file shipped with the app, as `require()` names it (the bundler's asset number). */
export type BundledFile = number;

/**
 * Reads a JSON file shipped beside the code. On the phone the asset is first copied out of the
 * app package (or fetched from the dev server) into the cache, then read from there.
 */
export async function readBundledJson(file: BundledFile): Promise<unknown> {
  const asset = await Asset.fromModule(file).downloadAsync();
  if (!asset.localUri) throw new Error(`bundled file ${asset.name} has no local copy`);
  return JSON.parse(await FileSystem.readAsStringAsync(asset.localUri));
}
