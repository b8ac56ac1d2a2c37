import { Idempotency } from '../idempotency';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('keys are lower-case version-4 UUIDs and never repeat', () => {
  const keys = Array.from({ length: 500 }, () => Idempotency.newKey());
  for (const key of keys) expect(key).toMatch(UUID_V4);
  expect(new Set(keys).size).toBe(keys.length);
  // All four variant digits turn up, so the variant bits are set rather than fixed.
  expect(new Set(keys.map((k) => k[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
});
