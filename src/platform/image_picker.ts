import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  readonly bytes: Uint8Array;
  /** "image/jpeg" when the platform reports no type. */
  readonly mimeType: string;
  readonly fileName: string;
}

/** The one picture the user picks from the photo library, as the picker reports it; null when cancelled. */
export async function pickGalleryAsset(): Promise<ImagePicker.ImagePickerAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
  });
  return (result.canceled ? undefined : result.assets[0]) ?? null;
}

/** One picture from the photo library, its own bytes unchanged; null when the user cancels. */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  const asset = await pickGalleryAsset();
  if (!asset) return null;
  // In the browser the picked file is at hand; fetching its blob address would break the page's CSP.
  const data = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
  const bytes = new Uint8Array(data);
  return { bytes, mimeType: asset.mimeType || 'image/jpeg', fileName: asset.fileName || 'avatar.jpg' };
}
