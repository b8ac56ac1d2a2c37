import type * as Native from './share_image';

export type { ShareOutcome } from './share_image';

function pngFile(base64: string, fileName: string): File {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new File([bytes], fileName.replace(/^\//, ''), { type: 'image/png' });
}

/** The browser's share sheet with the text and the picture, where it can share files. */
export const sharePng: typeof Native.sharePng = async (base64, fileName, text) => {
  const file = pngFile(base64, fileName);
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [file] })) return 'unavailable';
  try {
    await navigator.share({ files: [file], text });
  } catch (error) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    if ((error as { name?: string }).name !== 'AbortError') throw error;
  }
  return 'shared';
};
