import * as FileSystem from 'expo-file-system/legacy';
// Only the legacy module still saves a file to the photos; its main import also breaks the web bundle.
import * as MediaLibrary from 'expo-media-library/legacy';

/** What saving a picture to the photos came to; other failures are thrown. */
export type GallerySave = 'saved' | 'denied';

/** Saves a PNG to the photo gallery, asking for write access first. */
export async function savePngToGallery(base64: string, fileName: string): Promise<GallerySave> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return 'denied';
  const uri = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  await MediaLibrary.saveToLibraryAsync(uri);
  return 'saved';
}
