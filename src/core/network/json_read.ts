import { stringify } from 'lossless-json';
import { Money } from '../utils/money';
import { ApiException } from './api_exception';

/**
 * The wire readers, named after their reading rule. Replies are parsed losslessly (see
 * `reply_body`): an integer beyond 2^53 arrives as a bigint, so amounts are read exactly and
 * nothing here ever rounds one.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The failure of a reply that cannot be read. */
export function malformed(what: string): ApiException {
  return new ApiException(-1, `malformed reply: ${what}`);
}

/** The value as an object, or a malformed-reply failure naming `what`. */
export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw malformed(`${what} is not an object`);
  return value;
}

/** Lenient integer: a JSON number truncated; undefined for anything else or beyond 2^53. */
export function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** Strict integer: a JSON number without a fraction, exactly representable; else undefined. */
export function readStrictInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Integer also as text: a strict integer, or a text of decimal digits within 2^53. */
export function readIntOrText(value: unknown): number | undefined {
  if (typeof value !== 'string') return readStrictInt(value);
  const text = value.trim();
  if (!INTEGER_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Text of any value: texts as they are, numbers and flags in their JSON form, "" when missing or null. */
export function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return stringify(value) ?? '';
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

/** Minor units: a JSON integer of any size, exactly; undefined for anything else. */
export function readUnits(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : undefined;
}

/** Minor units also as text: a JSON integer, or a text of decimal digits of any length. */
export function readUnitsOrText(value: unknown): bigint | undefined {
  if (typeof value !== 'string') return readUnits(value);
  const text = value.trim();
  return INTEGER_TEXT.test(text) ? BigInt(text) : undefined;
}

/**
 * An exact amount from minor units and a count of decimals: `defaultScale` when the decimals are
 * missing; undefined when the units are unreadable or the decimals are not a small integer.
 */
export function readMoney(
  units: unknown,
  decimals: unknown,
  p: { defaultScale: number; unitsAsText?: boolean },
): Money | undefined {
  const amount = p.unitsAsText ? readUnitsOrText(units) : readUnits(units);
  const scale = decimals === undefined || decimals === null ? p.defaultScale : readStrictInt(decimals);
  if (amount === undefined || scale === undefined || scale < 0 || scale > 18) return undefined;
  return new Money(amount, scale);
}

/** A strict integer member; `fallback` when missing or null, a malformed reply when of another type. */
export function intMember(o: JsonObject, key: string, fallback: number): number {
  const value = o[key];
  if (value === undefined || value === null) return fallback;
  const n = readInt(value);
  if (n === undefined) throw malformed(`${key} is not a number`);
  return n;
}

/** A count of decimals (0 to 18); `fallback` when missing or null, a malformed reply otherwise. */
export function scaleMember(o: JsonObject, key: string, fallback: number): number {
  const scale = intMember(o, key, fallback);
  if (scale < 0 || scale > 18) throw malformed(`${key} is out of range`);
  return scale;
}

/**
 * A minor-units member: a JSON integer of any size exactly, a fraction truncated toward zero;
 * `fallback` when missing or null; a malformed reply for another type or a number beyond 2^53
 * that arrived rounded.
 */
export function unitsMember(o: JsonObject, key: string, fallback = 0n): bigint {
  const value = o[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER) {
    return BigInt(Math.trunc(value));
  }
  throw malformed(`${key} is not an amount`);
}

/** A JSON boolean member; `fallback` when missing or null, a malformed reply when of another type. */
export function flagMember(o: JsonObject, key: string, fallback: boolean): boolean {
  const value = o[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw malformed(`${key} is not a boolean`);
  return value;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time text, read leniently (a blank for the "T", no seconds, no zone for local
 * time); undefined for anything else, including impossible dates such as 31 February.
 */
export function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneMinutes(zone) * 60_000);
}

/** "Z", "+08", "+0800" or "-05:30" in minutes east of UTC. */
function zoneMinutes(zone: string): number {
  if (/^z$/i.test(zone)) return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Integer also as text, a JSON number truncated (the pay-code, agent and points records); else undefined. */
export function readIntLenientOrText(value: unknown): number | undefined {
  return typeof value === 'number' ? readInt(value) : readIntOrText(value);
}

/**
 * A minor-units member also as text: a JSON integer exactly, a fraction truncated, or a text of an
 * integer; `fallback` when missing or null. Anything else is a malformed reply: an amount that
 * cannot be read must never show or pay as zero.
 */
export function unitsOrTextMember(o: JsonObject, key: string, fallback = 0n): bigint {
  const value = o[key];
  if (typeof value === 'string') {
    const units = readUnitsOrText(value);
    if (units === undefined) throw malformed(`${key} is not an amount`);
    return units;
  }
  return unitsMember(o, key, fallback);
}

/** The text form of a member (`readText`), `fallback` when it is missing or null. */
export function textMember(o: JsonObject, key: string, fallback: string): string {
  const value = o[key];
  return value === undefined || value === null ? fallback : readText(value);
}

/** A member that must be a JSON text when present; `fallback` when missing or null, a malformed reply otherwise. */
export function strictTextMember(o: JsonObject, key: string, fallback: string): string {
  const value = o[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw malformed(`${key} is not a text`);
  return value;
}
