import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

/** 'unavailable' where the platform cannot share files; the caller offers another way. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Writes the PNG as `fileName` (a name starting with "/") under the temporary directory, replacing
 * an older file of that name, and opens the share sheet with it and the text. iOS shares a file
 * and a text together only through the system share sheet; Android's sheet takes a file alone, and
 * shows the text as its title.
 */
export async function sharePng(base64: string, fileName: string, text: string): Promise<ShareOutcome> {
  const uri = `${(FileSystem.cacheDirectory ?? '').replace(/\/+$/, '')}${fileName}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  if (Platform.OS === 'ios') await Share.share({ url: uri, message: text });
  else await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: text });
  return 'shared';
}
