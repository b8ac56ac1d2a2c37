import type * as Native from './upload_part';

/** A browser's FormData takes the bytes as a Blob. */
export const uploadPart: typeof Native.uploadPart = (bytes, contentType) =>
  new Blob([bytes as BlobPart], { type: contentType });
