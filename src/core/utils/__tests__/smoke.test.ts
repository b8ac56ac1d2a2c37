/*
 * Quick check that an amount parses and a key has 36 characters.
 */
import { Money } from '../money';
import { Idempotency } from '../idempotency';
test('smoke', () => {
  expect(Money.tryParse('12.5')?.units).toBe(12500000n);
  expect(Idempotency.newKey()).toHaveLength(36);
});
