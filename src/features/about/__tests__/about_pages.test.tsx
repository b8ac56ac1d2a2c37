/*
 * Renders the about screen and the document screen against a seeded or unloadable about record,
 * and checks what is shown and where a press leads. Presses are judged by two mocks: openUrl for
 * addresses that leave the app and push for routes inside it. The screens read from the shared
 * query client, so the state is made fresh before each test and the version text is put in the
 * cache ahead of rendering.
 */
import '@test/screen_mocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { queryClient } from '@/core/state/providers';
import { openUrl } from '@/platform/open_url';
import { push } from '@/routing/navigation';
import { en, freshScreenState, renderScreen, seedAbout } from '@test/auth_screens_harness';
import { shown } from '@test/money_screens_harness';
import { appVersionProvider } from '../application/about_providers';
import { AboutDocPage } from '../presentation/about_doc_page';
import { AboutPage } from '../presentation/about_page';

// Only openUrl is replaced; the module's other exports stay real. The mock resolves at once, so a
// press opens nothing and its arguments can be checked.
jest.mock('@/platform/open_url', () => ({
  ...jest.requireActual('@/platform/open_url'),
  openUrl: jest.fn(async () => undefined),
}));

beforeAll(() => Translations.load());
beforeEach(async () => {
  jest.clearAllMocks();
  await freshScreenState();
  // The key comes from the provider's own options, so the text lands under the key that provider
  // builds for this scope and language.
  queryClient.setQueryData(appVersionProvider.options({ userScope: '', lang: 'en' }).queryKey, '1.2.0 (15)');
});

describe('AboutPage', () => {
  test('a legal row opens its external address when there is one, else the text in the app', async () => {
    // The spaces around the address exercise the trim in openDoc. Privacy has a text but no
    // address, so its row goes to the route.
    seedAbout({ termsUrl: ' https://quorbit.app/terms ', privacy: 'We keep little.' });
    renderScreen(<AboutPage />);
    await shown('about_terms');
    fireEvent.press(screen.getByTestId('about_terms'));
    expect(openUrl).toHaveBeenCalledWith('https://quorbit.app/terms', expect.any(Function));
    fireEvent.press(screen.getByTestId('about_privacy'));
    expect(push).toHaveBeenCalledWith('/profile/about/privacy');
  });

  test('contact rows open the site and the mail address; the name falls back to the app name', async () => {
    seedAbout({ website: 'https://quorbit.app', supportEmail: 'help@quorbit.app', company: 'Quorbit Ltd' });
    renderScreen(<AboutPage />);
    await shown('about_website');
    expect(screen.getByTestId('about_name')).toHaveTextContent(en('appName'));
    expect(screen.getByTestId('about_version')).toHaveTextContent('v1.2.0 (15)');
    // The record has neither a legal text nor a legal address, so the whole section goes, label
    // included.
    expect(screen.queryByText(en('about.legal'))).toBeNull();
    fireEvent.press(screen.getByTestId('about_support_email'));
    expect(openUrl).toHaveBeenCalledWith('mailto:help@quorbit.app', expect.any(Function));
    fireEvent.press(screen.getByTestId('about_website'));
    expect(openUrl).toHaveBeenCalledWith('https://quorbit.app', expect.any(Function));
  });

  test('without terms, privacy, site or mail neither section is shown', async () => {
    seedAbout({ appName: 'Quorbit', description: 'Pay in USDT' });
    renderScreen(<AboutPage />);
    await shown('about_name');
    expect(screen.getByText('Pay in USDT')).toBeTruthy();
    for (const key of ['about.legal', 'about.contact']) expect(screen.queryByText(en(key))).toBeNull();
    expect(screen.queryByTestId('about_terms')).toBeNull();
  });
});

test('a record that cannot be loaded offers a retry; the document screen only says so', async () => {
  // Nothing listens where the tests point the client by default.
  renderScreen(<AboutPage />);
  await shown('about_retry');
  expect(screen.getByText(en('about.loadFailed'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('about_retry'));
  // A retry that fails again must still leave the user a way to try once more.
  await shown('about_retry');
  renderScreen(<AboutDocPage kind="terms" />);
  expect(await screen.findByText(en('about.loadFailed'))).toBeTruthy();
  // `screen` refers to the latest render, so this looks at the document page and not at the about
  // page rendered before it.
  expect(screen.queryByTestId('about_retry')).toBeNull();
});

describe('AboutDocPage', () => {
  test.each([
    ['terms', { terms: 'Section 1.' }, 'Section 1.'],
    ['privacy', { privacy: 'We keep little.' }, 'We keep little.'],
  ] as const)('shows the %s text', async (kind, record, text) => {
    seedAbout(record);
    renderScreen(<AboutDocPage kind={kind} />);
    await shown('about_doc_text');
    expect(screen.getByTestId('about_doc_text')).toHaveTextContent(text);
    expect(screen.getByTestId('header_title')).toHaveTextContent(en(`about.${kind}`));
  });

  test('an empty document says there is nothing', async () => {
    // Only the terms are seeded; the privacy page must not fall back to them.
    seedAbout({ terms: 'Section 1.' });
    renderScreen(<AboutDocPage kind="privacy" />);
    expect(await screen.findByText(en('common.noData'))).toBeTruthy();
  });
});
