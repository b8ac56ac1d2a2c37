/*
 * Checks how the about record is loaded: by language through useAbout, outside React through
 * readAbout, and as a request through AboutApi. The first tests run against the sandbox service,
 * the last against a stub client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { I18nScope } from '@/core/i18n/i18n_scope';
import { ApiClient } from '@/core/network/api_client';
import { queryClient } from '@/core/state/providers';
import { useTestSandbox } from '@test/sandbox';
import { readAbout, useAbout } from '../application/about_providers';
import { AboutApi } from '../data/about_api';

const sandbox = useTestSandbox({
  passwordResetEnabled: false,
  authProviders: { google: true, apple: false },
});

/**
 * The smallest reader of useAbout: it shows the description, or an empty text until the record is
 * there.
 */
function Description() {
  const about = useAbout();
  return <Text testID="description">{about.data?.description ?? ''}</Text>;
}

const inScope = (code: string) => (
  <QueryClientProvider client={queryClient}>
    <I18nScope code={code}>
      <Description />
    </I18nScope>
  </QueryClientProvider>
);

// The query client outlives a test; a record left in it would be served without a load.
beforeEach(() => queryClient.clear());

test('a change of language loads the record in that language', async () => {
  const english = (await new AboutApi(sandbox().client).get('en')).description;
  const japanese = (await new AboutApi(sandbox().client).get('ja')).description;
  // If both languages had the same text, the waits below would pass without a reload.
  expect(english).not.toBe(japanese);

  const view = render(inScope('en'));
  await waitFor(() => expect(screen.getByTestId('description')).toHaveTextContent(english));
  // Rerendering keeps the component mounted, so the language code is the only thing that changes.
  view.rerender(inScope('ja'));
  await waitFor(() => expect(screen.getByTestId('description')).toHaveTextContent(japanese));
});

test('the record carries the switches the sign-in screens read', async () => {
  const about = await readAbout('en');
  expect(about).toMatchObject({ passwordResetEnabled: false, authProviders: { google: true, apple: false } });
});

test('readAbout gives nothing when the record cannot be loaded', async () => {
  // Rejects one call only; readAbout must turn that rejection into undefined.
  const get = jest.spyOn(ApiClient.instance, 'get').mockRejectedValueOnce(new Error('offline'));
  await expect(readAbout('en')).resolves.toBeUndefined();
  get.mockRestore();
});

test.each([
  ['', undefined],
  ['vi', { lang: 'vi' }],
])('language %p is sent as %p', async (lang, query) => {
  const client = { get: jest.fn(async () => ({})) } as unknown as ApiClient;
  await new AboutApi(client).get(lang);
  expect(client.get).toHaveBeenCalledWith('/about', query);
});
