import { randomBytes } from 'node:crypto';

// Amounts read from the database are BigInt; JSON.stringify refuses them. Each BigInt is written as
// a placeholder text and then put back as its exact digits. The placeholder carries a random
// per-process mark, so no text a client sends can be taken for one.
const mark = randomBytes(9).toString('base64url');
const placeholder = new RegExp(`"${mark}(-?\\d+)"`, 'g');

/** JSON text of a value in which BigInts are written as exact integers. */
export function toJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `${mark}${item.toString()}` : item,
  ).replace(placeholder, '$1');
}
