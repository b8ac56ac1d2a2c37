// Under jest a shipped JSON file's require() already is its parsed content: there is no asset to read.
export type BundledFile = unknown;

export async function readBundledJson(file: BundledFile): Promise<unknown> {
  return file;
}
