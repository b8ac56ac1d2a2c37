/*
 * Covers the clean-up of a typed address and the check of its form, with accepted and rejected
 * samples.
 */
import { isValidEmail, normalizeEmail } from '../validators';

test('normalizeEmail trims and lower-cases', () => {
  expect(normalizeEmail('  John.Doe+tag@Example.COM \n')).toBe('john.doe+tag@example.com');
});

// The first address keeps its outer spaces and capitals, so the check must accept input that was
// not normalized beforehand.
test.each(['  John.Doe+tag@Example.COM  ', 'a_b%c-d@mail-host.example.co', 'x@y.z'])(
  'accepts %j',
  (email) => {
    expect(isValidEmail(email)).toBe(true);
  },
);

test.each([
  'user@localhost',
  'user@example.',
  'user@example.com.',
  'a@b@example.com',
  '',
  '   ',
  '@example.com',
  'user@.com',
  'us er@example.com',
  'user@exa_mple.com',
  'user@example..com',
])('rejects %j', (email) => {
  expect(isValidEmail(email)).toBe(false);
});
