/*
 * Builds random JSON-like values and damaged copies of valid samples, and hands them to a reader
 * to check how it fails. One seeded number source is passed through the value builder and the
 * mutator, so each draw depends on the draws before it, and the same arguments replay the same
 * cases.
 */
import { ApiException } from '../src/core/network/api_exception';

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` wraps it to 32 bits; dividing
    // by 2 ** 32 then gives a number from 0 up to but not including 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const KEYS = [
  'id',
  'type',
  'amount',
  'decimals',
  'items',
  'pagination',
  'page',
  'total',
  'createdAt',
  'status',
];

function anyValue(next: () => number, depth: number): unknown {
  // Picks 8 and 9 build arrays and objects. Past depth 2 they can't be drawn, so nesting ends in
  // plain values at depth 3.
  const pick = Math.floor(next() * (depth > 2 ? 8 : 10));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor((next() - 0.5) * 2e6);
    case 3:
      return (next() - 0.5) * 1e20;
    case 4:
      return BigInt(Math.floor(next() * 1e9)) * 10n ** 12n;
    case 5:
      return ['', '12', '-3', 'x', '2025-02-30T00:00:00Z', '1e3', ' 7 '][Math.floor(next() * 7)];
    case 6:
      return undefined;
    case 7:
      return [NaN, Infinity, -0, 0.5][Math.floor(next() * 4)];
    case 8:
      return Array.from({ length: Math.floor(next() * 4) }, () => anyValue(next, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(next() * 5) }, () => [
          KEYS[Math.floor(next() * KEYS.length)],
          anyValue(next, depth + 1),
        ]),
      );
  }
}

/** A copy of `value` with one member, anywhere, replaced by a random value or removed. */
function mutate(value: unknown, next: () => number): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0 || next() < 0.2) return anyValue(next, 1);
    const i = Math.floor(next() * value.length);
    return value.map((v, j) => (j === i ? mutate(v, next) : v));
  }
  if (typeof value === 'object' && value !== null) {
    const keys = Object.keys(value);
    if (keys.length === 0 || next() < 0.2) return anyValue(next, 1);
    const key = keys[Math.floor(next() * keys.length)];
    // Samples are reused across runs, so the change goes into a copy and the sample keeps its
    // members.
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    if (next() < 0.3) delete copy[key];
    else copy[key] = next() < 0.5 ? mutate(copy[key], next) : anyValue(next, 1);
    return copy;
  }
  return anyValue(next, 1);
}

/**
 * Feeds a reader generated JSON and mutations of valid samples: it either reads the value or
 * fails with the malformed-reply `ApiException`, never with any other error.
 */
export async function expectOnlyParseErrors(
  read: (json: unknown) => unknown,
  samples: unknown[],
  runs = 400,
): Promise<void> {
  const next = random(runs * 7919 + samples.length);
  for (let i = 0; i < runs; i++) {
    const base = samples[i % samples.length];
    const json = i % 3 === 0 ? anyValue(next, 0) : mutate(base, next);
    try {
      await read(json);
    } catch (error) {
      // Code -1 is the one accepted failure; an `ApiException` with another code fails the run
      // too.
      if (!(error instanceof ApiException) || error.code !== -1) {
        // `JSON.stringify` throws on a bigint, so the replacer writes it as text such as "5n".
        throw new Error(
          `reading ${String(JSON.stringify(json, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v)))} threw ${String(error)}`,
        );
      }
    }
  }
}
