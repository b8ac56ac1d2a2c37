import { parse } from 'lossless-json';

/** A body that is not JSON: an error page, or a 2xx reply the client must report as failed. */
export class MalformedReply {
  constructor(readonly description: string) {}
}

const INTEGER = /^-?\d+$/;

/** Integers beyond 2^53 stay exact as bigints; every other number is a plain number. */
function numberOf(text: string): number | bigint {
  if (!INTEGER.test(text)) return Number(text);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** Decodes a reply body as JSON without rounding any integer; an empty body is null. */
export function parseJsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return parse(data, null, numberOf);
  } catch (e) {
    return new MalformedReply(e instanceof Error ? e.message : 'malformed reply');
  }
}
