import { randomInt } from 'node:crypto';

function digits(count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(randomInt(10));
  return text;
}

/** The check digit that makes `body` followed by it pass the Luhn check. */
export function luhnCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

export function passesLuhn(number: string): boolean {
  return /^[0-9]{2,19}$/.test(number) && luhnCheckDigit(number.slice(0, -1)) === number.slice(-1);
}

/** A 16-digit card number under the issuer prefix `bin`. */
export function newPan(bin: string): string {
  const body = bin + digits(15 - bin.length);
  return body + luhnCheckDigit(body);
}

export function newCvv(): string {
  return digits(3);
}

/** "MM/YY", `years` after `at`. */
export function expiryAfter(at: number, years: number): string {
  const date = new Date(at);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${month}/${String((date.getUTCFullYear() + years) % 100).padStart(2, '0')}`;
}

/** "4859 3212 3456 7890". */
export function groupedPan(pan: string): string {
  return pan.replace(/(.{4})(?=.)/g, '$1 ');
}

export function randomDigits(count: number): string {
  return digits(count);
}
