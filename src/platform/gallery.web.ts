import type * as Native from './gallery';

export type { GallerySave } from './gallery';

/** The browser has no photo gallery: the picture downloads as a file instead. */
export const savePngToGallery: typeof Native.savePngToGallery = async (base64, fileName) => {
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64}`;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'saved';
};
