/** A body that is not JSON: an error page, or a 2xx reply the client must report as failed. */
export class MalformedReply {
  constructor(readonly description: string) {}
}

/** Decodes a reply body as JSON; an empty body is null. */
export function parseJsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (e) {
    return new MalformedReply(e instanceof Error ? e.message : 'malformed reply');
  }
}
