/*
 * Tests how article markdown reaches the screen and which addresses it may open or load. Hostile
 * input has to end as plain text or as no picture, while accepted links are pressed and traced to
 * push or openUrl. Both groups share the helpers that press links and collect picture addresses,
 * and most cases go through the full ArticleMarkdown component.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '@/core/config';
import { Translations } from '@/core/i18n/translations';
import { push } from '@/routing/navigation';
import { openUrl } from '@/platform/open_url';
import { renderScreen } from '@test/auth_screens_harness';
import { articlePictureUri } from '../presentation/article_links';
import { ArticleMarkdown } from '../presentation/article_markdown';

// Only openUrl is replaced. The rest of the module stays real, so isOpenableUrl still judges the
// addresses under test.
jest.mock('@/platform/open_url', () => ({
  ...jest.requireActual('@/platform/open_url'),
  openUrl: jest.fn(async () => undefined),
}));

beforeAll(() => Translations.load());
// Clears recorded calls but keeps implementations, so the "not called" checks see one test's calls
// and openUrl still resolves.
beforeEach(() => jest.clearAllMocks());

/** Taps every link on screen; returns how many there were. */
function tapAllLinks(): number {
  // The queryAll form gives an empty list where getAll would throw, which lets callers assert a
  // count of zero.
  const links = screen.queryAllByRole('link');
  for (const link of links) act(() => fireEvent.press(link));
  return links.length;
}

/**
 * The source prop may be one object or a list of them. Wrapping and flattening turns { uri } and
 * [{ uri }] alike into the first entry.
 */
const imageSources = () =>
  screen
    .queryAllByTestId('article_image')
    .map((image) => [image.props.source].flat()[0]?.uri as string | undefined);

describe('hostile markdown is data, never code', () => {
  // In the backslash case the string literal holds one backslash, so the address is
  // /\evil.example, which the in-app route pattern refuses like a double slash.
  test.each([
    ['a script link', '[Run](javascript:alert(1))', 'Run'],
    ['a script link in capitals with blanks', '[Run](  JAVASCRIPT:alert(1))', 'Run'],
    ['a data link', '[Open](data:text/html;base64,PHNjcmlwdD4=)', 'Open'],
    ['a protocol-relative link', '[Elsewhere](//evil.example/path)', 'Elsewhere'],
    ['a backslash host', '[Elsewhere](/\\evil.example)', 'Elsewhere'],
    ['a file link', '[Disk](file:///etc/passwd)', 'Disk'],
    ['a phone link', '[Call](tel:123)', 'Call'],
  ])('%s shows its text and opens nothing', (_name, markdown, text) => {
    renderScreen(<ArticleMarkdown content={markdown} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(tapAllLinks()).toBe(0);
    // With no link to press, these two checks catch an address opened by rendering alone.
    expect(push).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The id "../../me" fails because dots and slashes are outside the permitted id characters. In
  // the last case the link itself is acceptable, and only the picture is refused.
  test.each([
    ['a data: picture', '![pixel](data:image/png;base64,iVBORw0KGgo=)'],
    ['a script picture', '![x](javascript:alert(1))'],
    ['a protocol-relative picture', '![x](//evil.example/a.png)'],
    ['an asset id that climbs out of its path', '![x](asset:../../me)'],
    ['a picture inside a link', '[![x](data:image/png;base64,AAAA)](https://quorbit.app)'],
  ])('%s is not loaded', (_name, markdown) => {
    renderScreen(<ArticleMarkdown content={markdown} />);
    expect(imageSources()).toEqual([]);
  });

  test('raw HTML is shown as text, not interpreted', () => {
    renderScreen(
      <ArticleMarkdown content={'<b onclick="alert(1)">bold by HTML</b>\n\n<script>alert("x")</script>'} />,
    );
    // Patterns match part of a text, so the tag may share its text element with other content.
    expect(screen.getByText(/<b onclick="alert\(1\)">/)).toBeTruthy();
    expect(screen.getByText(/<script>alert\("x"\)<\/script>/)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('inline code shows its text as written, entities included', () => {
    renderScreen(<ArticleMarkdown content={'Type `a &lt; b &amp;&amp; c` exactly.'} />);
    // A decoded entity would show "a < b && c" and fail here.
    expect(screen.getByText('a &lt; b &amp;&amp; c')).toBeTruthy();
  });
});

describe('safe links and pictures', () => {
  test.each([
    ['an in-app route', '[Invite](/agent)', 'push', '/agent'],
    ['a web page', '[Fees](https://quorbit.app/fees)', 'open', 'https://quorbit.app/fees'],
    ['an e-mail', '[Mail](mailto:support@quorbit.app)', 'open', 'mailto:support@quorbit.app'],
  ])('%s opens where it says', (_name, markdown, how, target) => {
    renderScreen(<ArticleMarkdown content={markdown} />);
    expect(tapAllLinks()).toBe(1);
    // push receives the address alone, while openUrl also gets the translate function.
    if (how === 'push') expect(push).toHaveBeenCalledWith(target);
    else expect(openUrl).toHaveBeenCalledWith(target, expect.any(Function));
  });

  // For "asset:123" the prefix is cut off and 123 goes into the content path. A bare "asset:"
  // leaves no id, which the pattern refuses.
  test.each([
    ['asset:123', `${AppConfig.apiBaseUrl}/assets/123/content`],
    ['asset:A0f9_x-1', `${AppConfig.apiBaseUrl}/assets/A0f9_x-1/content`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png?x=1', 'http://cdn.example/a.png?x=1'],
    ['asset:', undefined],
    ['ftp://cdn.example/a.png', undefined],
  ])('the picture %p loads from %p', (src, uri) => {
    expect(articlePictureUri(src)).toBe(uri);
  });

  test('headings, a picture and a link render together', () => {
    renderScreen(
      <ArticleMarkdown content={'## Deposits\n\n![card](asset:abc)\n\nSee [the wallet](/wallet).'} />,
    );
    expect(screen.getByText('Deposits')).toBeTruthy();
    expect(imageSources()).toEqual([`${AppConfig.apiBaseUrl}/assets/abc/content`]);
    expect(screen.getByRole('link')).toHaveTextContent('the wallet');
  });
});
