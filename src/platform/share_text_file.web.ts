import type * as Native from './share_text_file';

/** The browser downloads the text as a file of that name. */
export const shareTextFile: typeof Native.shareTextFile = (text, fileName, mimeType) => {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click returned.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return Promise.resolve();
};
