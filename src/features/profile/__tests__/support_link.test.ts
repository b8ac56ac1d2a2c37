/*
 * Checks which support addresses are opened and what happens when none is known. The URL opener is
 * mocked and counted, so nothing leaves the test.
 */
import * as Linking from 'expo-linking';
import { queryClient } from '@/core/state/providers';
import { toastStore } from '@/core/ui/toast';
import { seedAbout } from '@test/auth_screens_harness';
import { openSupport } from '../application/support_link';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
const t = (key: string) => `T:${key}`;
/**
 * `setImmediate` is kept out of the fake timers below; otherwise this promise would never resolve.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The toast's own hide timer would keep jest waiting.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  openURL.mockClear();
  // Drops the about record seeded by an earlier case, which the last test relies on.
  queryClient.clear();
  toastStore.setState({ toast: null });
});

test.each([
  ['https://quorbit.app/support', true],
  ['mailto:help@quorbit.app', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
])('the support address %p is opened: %p', async (supportUrl, opened) => {
  seedAbout({ supportUrl });
  openSupport(t, 'en');
  await settle();
  expect(openURL.mock.calls.length).toBe(opened ? 1 : 0);
});

// No `settle` here: the toast must be there as soon as `openSupport` returns.
test('without a loaded about record it is "coming soon", and nothing waits for one', () => {
  openSupport(t, 'en');
  expect(toastStore.getState().toast?.message).toBe('T:common.comingSoon');
  expect(openURL).not.toHaveBeenCalled();
});
