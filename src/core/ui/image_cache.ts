import { Image } from 'expo-image';

// No platform call reads the decoded-image cache's size, so the image views report what they
// decoded: width × height × 4 bytes per picture address.
const decoded = new Map<string, number>();

export function noteDecodedImage(url: string, width: number, height: number): void {
  if (width > 0 && height > 0) decoded.set(url, Math.round(width) * Math.round(height) * 4);
}

/** Bytes of the decoded pictures held in memory. */
export async function imageCacheBytes(): Promise<number> {
  let total = 0;
  for (const bytes of decoded.values()) total += bytes;
  return total;
}

/** Empties the in-memory picture cache; nothing on disk is touched. */
export async function clearImageCache(): Promise<void> {
  await Image.clearMemoryCache();
  decoded.clear();
}
