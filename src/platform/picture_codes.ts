import { scanFromURLAsync } from 'expo-camera';
import { pickGalleryAsset } from './image_picker';

/** Bigger pictures are not read. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

/**
 * The texts of the QR codes in one picture the user picks from the gallery, read by the platform's
 * scanner off the JavaScript thread; [] when it holds none, is not a picture or is too big, null
 * when the user picks nothing.
 */
export async function readPictureCodes(): Promise<string[] | null> {
  const asset = await pickGalleryAsset();
  if (!asset) return null;
  if ((asset.fileSize ?? 0) > MAX_PICTURE_BYTES || (asset.type && asset.type !== 'image')) return [];
  try {
    return (await scanFromURLAsync(asset.uri, ['qr'])).map((code) => code.data);
  } catch {
    return [];
  }
}
