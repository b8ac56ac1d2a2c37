import { Asset } from 'expo-asset';

/** A data file shipped with the app, as `require()` names it (the bundler's asset number). */
export type BundledFile = number;

/** Reads a JSON file shipped beside the code: on the web, a file of the build the page fetches. */
export async function readBundledJson(file: BundledFile): Promise<unknown> {
  const { uri, name } = Asset.fromModule(file);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`bundled file ${name} answered ${response.status}`);
  return response.json();
}
