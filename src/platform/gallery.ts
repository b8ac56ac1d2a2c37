/** What saving a picture to the photos came to; other failures are thrown. */
export type GallerySave = 'saved' | 'denied';

/** The browser has no photo gallery: the picture downloads as a file instead. */
export async function savePngToGallery(base64: string, fileName: string): Promise<GallerySave> {
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64}`;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'saved';
}
