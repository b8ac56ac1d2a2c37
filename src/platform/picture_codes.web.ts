import { prepareBarcodeDecoder } from './barcode_decoder';

/** Bigger pictures are not read. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
// Larger pictures are scaled down first: a code still reads, and the decoder's work stays short.
const MAX_SIDE = 2048;

/** One file from a file input; null when the user closes the chooser. */
function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture decoded by the browser off the page's thread, at most MAX_SIDE on its longer side. */
async function bitmapOf(file: File): Promise<ImageBitmap> {
  const bitmap = await createImageBitmap(file);
  const scale = MAX_SIDE / Math.max(bitmap.width, bitmap.height);
  if (scale >= 1) return bitmap;
  const smaller = await createImageBitmap(bitmap, {
    resizeWidth: Math.round(bitmap.width * scale),
    resizeHeight: Math.round(bitmap.height * scale),
    resizeQuality: 'high',
  });
  bitmap.close();
  return smaller;
}

/**
 * The texts of the QR codes in one picture the user picks, read by the decoder the camera scanner
 * uses; [] when it holds none, is not a picture or is too big, null when the user picks nothing.
 */
export async function readPictureCodes(): Promise<string[] | null> {
  const file = await pickFile();
  if (!file) return null;
  if (file.size > MAX_PICTURE_BYTES || (file.type !== '' && !file.type.startsWith('image/'))) return [];
  let bitmap: ImageBitmap;
  try {
    bitmap = await bitmapOf(file);
  } catch {
    return [];
  }
  try {
    await prepareBarcodeDecoder();
    const Detector = globalThis.BarcodeDetector ?? (await import('barcode-detector')).BarcodeDetector;
    const codes = await new Detector({ formats: ['qr_code'] }).detect(bitmap);
    return codes.map((code) => code.rawValue);
  } catch {
    return [];
  } finally {
    bitmap.close();
  }
}
