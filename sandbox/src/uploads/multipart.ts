/*
 * Splits a multipart/form-data body, already in memory, into its named parts. `parseMultipart`
 * takes the boundary from the content type header and walks the raw bytes from one delimiter to
 * the next, decoding only each part's headers as text. Each part's content is a view into the
 * body's memory, not a copy.
 */
import { ApiError } from '../errors';

export type FormPart = { name: string; filename: string | null; contentType: string; content: Buffer };

function headerParam(header: string, name: string): string | null {
  // The required `;` keeps `name` from matching inside `filename="a.png"`.
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** The parts of a multipart/form-data body; a body without the boundary's framing is 40001. */
export function parseMultipart(body: Buffer, contentTypeHeader: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  if (!boundary) throw new ApiError('invalidParams', 'multipart boundary missing');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter starts with the same bytes as the others, so it ends the last part and
    // the search then finds no further one.
    if (next === -1) break;
    // Each part sits between "\r\n" after one delimiter and "\r\n" before the next.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
      const type = headers.find((line) => /^content-type:/i.test(line));
      const name = headerParam(disposition, 'name');
      // A part without a name is dropped; if none is left, the body counts as malformed.
      if (name !== null)
        parts.push({
          name,
          filename: headerParam(disposition, 'filename'),
          contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'text/plain',
          content: chunk.subarray(headerEnd + 4),
        });
    }
    start = next;
  }
  if (parts.length === 0) throw new ApiError('invalidParams', 'malformed multipart body');
  return parts;
}
