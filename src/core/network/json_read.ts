/** Shared readers for wire values. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Integer of a JSON number, truncated; undefined for anything else. */
export function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** Text form of any JSON value; "" when missing or null. */
export function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value when it is a JSON text, otherwise "". */
export function readStrictText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** True only for the JSON true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}
