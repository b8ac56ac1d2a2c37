import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** Writes the text under the temporary directory, replacing an older file, and opens the share sheet. */
export async function shareTextFile(text: string, fileName: string, mimeType: string): Promise<void> {
  const uri = `${(FileSystem.cacheDirectory ?? '').replace(/\/+$/, '')}/${fileName}`;
  await FileSystem.writeAsStringAsync(uri, text, { encoding: FileSystem.EncodingType.UTF8 });
  await Sharing.shareAsync(uri, {
    mimeType,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: fileName,
  });
}
