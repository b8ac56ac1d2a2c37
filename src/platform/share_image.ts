import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** 'unavailable' where the platform cannot share files; the caller offers another way. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Writes the PNG as `fileName` (a name starting with "/") under the temporary directory, replacing
 * an older file of that name, and opens the share sheet with it.
 */
export async function sharePng(base64: string, fileName: string, text: string): Promise<ShareOutcome> {
  const uri = `${(FileSystem.cacheDirectory ?? '').replace(/\/+$/, '')}${fileName}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: text });
  return 'shared';
}
