import { bytesToBase64 } from '@/core/utils/base64';

/** A multipart file part: React Native's FormData takes {uri, name, type}; a data URI carries the bytes. */
export function uploadPart(bytes: Uint8Array, contentType: string, filename: string): Blob {
  const part = { uri: `data:${contentType};base64,${bytesToBase64(bytes)}`, name: filename, type: contentType };
  return part as unknown as Blob;
}
