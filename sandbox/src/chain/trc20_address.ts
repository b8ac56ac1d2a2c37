import { createHash, randomBytes } from 'node:crypto';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
/** The version byte of TRON account addresses: every encoded address then begins with "T". */
const PREFIX = 0x41;
const PAYLOAD_LENGTH = 21;

function checksum(payload: Buffer): Buffer {
  const once = createHash('sha256').update(payload).digest();
  return createHash('sha256').update(once).digest().subarray(0, 4);
}

function encodeBase58(bytes: Buffer): string {
  let value = BigInt(`0x${bytes.toString('hex') || '0'}`);
  let text = '';
  while (value > 0n) {
    text = ALPHABET[Number(value % 58n)] + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = ALPHABET[0] + text;
  }
  return text;
}

function decodeBase58(text: string): Buffer | null {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const hex = value === 0n ? '' : value.toString(16);
  const body = Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
  const zeros = text.length - text.replace(/^1+/, '').length;
  return Buffer.concat([Buffer.alloc(zeros), body]);
}

/** A fresh address of the TRC20 form: base58check of the 0x41 prefix and 20 random bytes. */
export function newTrc20Address(): string {
  const payload = Buffer.concat([Buffer.from([PREFIX]), randomBytes(PAYLOAD_LENGTH - 1)]);
  return encodeBase58(Buffer.concat([payload, checksum(payload)]));
}

/** Whether the text is a well-formed TRC20 address: the prefix, the length and the checksum. */
export function isTrc20Address(text: string): boolean {
  if (text.length < 30 || text.length > 40) return false;
  const bytes = decodeBase58(text);
  if (!bytes || bytes.length !== PAYLOAD_LENGTH + 4 || bytes[0] !== PREFIX) return false;
  const payload = bytes.subarray(0, PAYLOAD_LENGTH);
  return checksum(payload).equals(bytes.subarray(PAYLOAD_LENGTH));
}
