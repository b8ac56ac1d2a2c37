/*
 * Exercises copying and pasting against a mocked system clipboard, reading the outcome from the
 * toast store instead of a rendered host. The second group follows a copied secret past its time
 * limit on fake timers and checks which texts were written to the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { Translations } from '../../i18n/translations';
import { copySecretText, SECRET_CLIPBOARD_MS } from '@/platform/clipboard';
import { copyWithFeedback, pasteWithFeedback } from '../clipboard_feedback';
import { toastStore } from '../toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const t = (key: string) => Translations.t('en', key);
const toast = () => toastStore.getState().toast;
/**
 * Builds the rejection only when called; one made up front could be reported as unhandled before a
 * test uses it.
 */
const refused = () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));

beforeAll(() => Translations.load(['en']));
beforeEach(() => {
  // The reset also drops one-time answers an earlier test left unused, and the defaults are then
  // set again because it removes those too.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Clipboard.getStringAsync).mockReset().mockResolvedValue('');
  toastStore.setState({ toast: null });
});

describe('copy and paste feedback', () => {
  test('a copy says so; a refused one says it failed', async () => {
    await copyWithFeedback('TXYZ', t);
    expect(toast()).toMatchObject({ message: t('common.copied'), error: false });
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(refused);
    await copyWithFeedback('TXYZ', t, { copiedKey: 'orders.detail.copied' });
    expect(toast()).toMatchObject({ message: t('common.copyFailed'), error: true });
  });

  test('a screen that is gone gets no toast', async () => {
    // The copy itself still takes place; only its message is withheld.
    await copyWithFeedback('TXYZ', t, { shown: { current: false } });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TXYZ');
    expect(toast()).toBeNull();
  });

  test('a paste gives the trimmed text; a refused read gives nothing and says why', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('  TXYZ \n');
    expect(await pasteWithFeedback(t)).toBe('TXYZ');
    expect(toast()).toBeNull();
    jest.mocked(Clipboard.getStringAsync).mockImplementationOnce(refused);
    // A refusal comes back as a value, not as a rejection, so callers need no catch of their own.
    expect(await pasteWithFeedback(t)).toBe('');
    expect(toast()).toMatchObject({ message: t('common.pasteFailed'), error: true });
  });
});

describe('a copied secret', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column lists every expected write in order: the copy, then a second write only where
  // the clipboard still holds the copied number.
  test.each<[string, () => Promise<string>, string[]]>([
    [
      'still on the clipboard after a minute is cleared',
      () => Promise.resolve('4111111111111111'),
      ['4111111111111111', ''],
    ],
    [
      'replaced since by the user stays replaced',
      () => Promise.resolve('something else'),
      ['4111111111111111'],
    ],
    ['on a clipboard the app may not read is left alone', refused, ['4111111111111111']],
  ])('%s', async (_name, clipboardNow, writes) => {
    jest.mocked(Clipboard.getStringAsync).mockImplementation(clipboardNow);
    await copySecretText('4111111111111111');
    // Stops one millisecond short, to show that the clipboard is not read before the limit.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
    // The async form also lets promises settle, so the write that follows the read is recorded
    // before the check.
    await jest.advanceTimersByTimeAsync(1);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual(writes);
  });
});
