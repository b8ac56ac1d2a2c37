/*
 * Checks which links openUrl hands to the platform and what the user sees otherwise. There are
 * three outcomes: the link is opened, it is refused with the error toast, or nothing happens at
 * all. The tests read them from the mocked openURL and from the real toast store, both put back to
 * a known state before each test.
 */
import * as Linking from 'expo-linking';
import { toastStore } from '@/core/ui/toast';
import { openUrl } from '../open_url';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
/**
 * Marks a translated text, so the assertions can tell that the message went through the
 * translator.
 */
const t = (key: string) => `T:${key}`;

// The toast's own hide timer would keep jest waiting.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // The reset also removes the resolved value given in the mock factory, so it has to be set again
  // here.
  openURL.mockReset().mockResolvedValue(true);
  toastStore.setState({ toast: null });
});

describe('openUrl', () => {
  // In the second case the outer spaces go, but the scheme keeps its capitals.
  test.each([
    ['https://quorbit.app/support?lang=en', 'https://quorbit.app/support?lang=en'],
    ['  HTTP://quorbit.app  ', 'HTTP://quorbit.app'],
    ['mailto:help@quorbit.app', 'mailto:help@quorbit.app'],
  ])('opens %p outside the app', async (url, opened) => {
    await openUrl(url, t);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(toastStore.getState().toast).toBeNull();
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+100',
    'https://quorbit.app/a b',
  ])('hands %p to nobody and shows the error toast', async (url) => {
    await openUrl(url, t);
    expect(openURL).not.toHaveBeenCalled();
    expect(toastStore.getState().toast).toMatchObject({ message: 'T:common.error', error: true });
  });

  // Text without a scheme or without a host is dropped silently: neither a call nor a toast.
  test.each(['https://', '//quorbit.app', 'quorbit.app/support', 'not a link', ''])(
    'does nothing with %p, which is no address',
    async (url) => {
      await openUrl(url, t);
      expect(openURL).not.toHaveBeenCalled();
      expect(toastStore.getState().toast).toBeNull();
    },
  );

  test('a link the platform cannot open shows the error toast', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await openUrl('https://quorbit.app', t);
    expect(toastStore.getState().toast).toMatchObject({ message: 'T:common.error', error: true });
  });
});
