/*
 * Checks the banner carousel and its helpers: where a link leads, how picture addresses and list
 * items are read, and how the pages advance. Carousel tests put banners straight into the query
 * cache and then render, so no server is needed. Timed tests swap in fake timers before rendering
 * and put the real ones back in a finally block, so a failed expectation does not leave the fake
 * clock to the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Translations } from '@/core/i18n/translations';
import { queryClient } from '@/core/state/providers';
import { signInStore } from '@/core/state/sign_in_state';
import * as navigation from '@/routing/navigation';
import * as opener from '@/platform/open_url';
import { renderScreen } from '@test/auth_screens_harness';
import { bannersProvider } from '../application/banner_providers';
import { BannerItem } from '../data/banner_dto';
import { BANNER_ADVANCE_MS, BannerCarousel, openBannerLink } from '../presentation/banner_carousel';

const t = (key: string) => Translations.t('en', key);

beforeAll(() => Translations.load());
// The signed-in user's id, u1, has to match the userScope in the query keys used below, or the
// carousel would look under another key and miss the seeded banners. Clearing the cache keeps one
// test's banners out of the next.
beforeEach(() => {
  signInStore.setState({
    state: {
      status: 'data',
      user: { id: 'u1', username: 'u', nickname: '', avatarAssetId: '', hasPassword: true },
    },
  });
  queryClient.clear();
});
afterEach(() => jest.restoreAllMocks());

// The rows cover three outcomes: an in-app path is pushed, an http or https address is opened on
// the web whatever the case of its scheme, and the rest does nothing. Two leading slashes name a
// host and not a path, so such a link must not pass as a route; the slash and backslash row
// expects the same.
describe('a banner link', () => {
  test.each([
    ['/cards', 'route'],
    ['  /transactions?x=1 ', 'route'],
    ['https://example.com/promo', 'web'],
    ['HTTP://example.com', 'web'],
    ['   ', 'nothing'],
    ['//evil.example', 'nothing'],
    ['/\\evil.example', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
    ['mailto:a@b.c', 'nothing'],
    ['intent://x', 'nothing'],
  ])('%p opens as %s', (link, how) => {
    // Both exits are replaced by mocks, so nothing really navigates or opens, and each row can
    // also assert that the other exit stayed unused.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const open = jest.spyOn(opener, 'openUrl').mockResolvedValue(undefined);
    openBannerLink(link, t);
    expect(push).toHaveBeenCalledTimes(how === 'route' ? 1 : 0);
    expect(open).toHaveBeenCalledTimes(how === 'web' ? 1 : 0);
    // The route is expected without its outer spaces: "  /transactions?x=1 " must arrive as
    // "/transactions?x=1", with the query kept.
    if (how === 'route') expect(push).toHaveBeenCalledWith(link.trim());
  });
});

test('the picture address is the API base, the asset and /content', () => {
  // The pattern is anchored only at the end, so the test holds for any API host.
  expect(BannerItem.imageUrl({ id: 1, imageAssetId: 'abc', linkUrl: '' })).toMatch(
    /\/api\/v1\/assets\/abc\/content$/,
  );
});

test.each([
  ['a text id', { id: '3' }],
  ['a list that is no list', null],
])('%s fails the banner list', (_name, item) => {
  // The cast lets a wrongly shaped value past the type checker, and the arrow function lets expect
  // catch the throw.
  expect(() => BannerItem.fromJson(item as never)).toThrow();
});

/**
 * Seeds the cache before rendering, so the carousel has its banners on the first render. Ids count
 * from 1 and indicators from 0, so banner 1 belongs to indicator 0. The test renderer computes no
 * layout, so the event supplies a width of 320 by hand; scroll offsets in the tests are multiples
 * of it.
 */
function showBanners(count: number) {
  const banners = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    imageAssetId: `a${i}`,
    linkUrl: '',
  }));
  queryClient.setQueryData(bannersProvider.options({ userScope: 'u1', lang: 'en' }).queryKey, banners);
  renderScreen(<BannerCarousel />);
  fireEvent(screen.getByTestId('banner_carousel'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 120 } },
  });
}

/**
 * Gives the index of the selected indicator, or -1 if none of the three is selected. Hidden
 * elements are included so that indicators kept from assistive technology are still found.
 */
const selected = () =>
  [0, 1, 2].findIndex((i) => screen.queryByTestId(`banner_indicator_${i}`, { includeHiddenElements: true })?.props['aria-selected']);

test('three banners advance every six seconds and wrap; a swipe moves the next tick on', () => {
  // Must come before rendering, so that the carousel's timer is created on the fake clock that the
  // test moves.
  jest.useFakeTimers();
  try {
    showBanners(3);
    const seen = [selected()];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS));
      seen.push(selected());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    const pages = screen.getByTestId('banner_carousel').findByProps({ horizontal: true });
    // An offset of 640 at a page width of 320 is page 2, the last of three, so the next tick has
    // to wrap to 0.
    act(() => pages.props.onScroll({ nativeEvent: { contentOffset: { x: 640, y: 0 } } }));
    expect(selected()).toBe(2);
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS));
    expect(selected()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('with reduced motion the first banner stays until the user swipes, and the setting is followed live', async () => {
  type Listener = (on: boolean) => void;
  // Holds the handler the carousel registers, so the test can later play a change of the system
  // setting by calling it.
  let listener: Listener = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as unknown as Listener;
    return { remove: () => undefined } as never;
  });
  jest.useFakeTimers();
  try {
    showBanners(3);
    // Lets the mocked promise resolve and the component take in the setting before the clock is
    // moved.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS * 3));
    expect(selected()).toBe(0);
    const pages = screen.getByTestId('banner_carousel').findByProps({ horizontal: true });
    // 320 / 320 is page 1: a swipe still works with reduced motion.
    act(() => pages.props.onScroll({ nativeEvent: { contentOffset: { x: 320, y: 0 } } }));
    expect(selected()).toBe(1);
    // Reports reduced motion as switched off. Advancing then resumes from the swiped page, so one
    // period leads from 1 to 2.
    act(() => listener(false));
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS));
    expect(selected()).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});

test('without banners the carousel takes no space', () => {
  // An empty list is seeded, which stands for a loaded answer without banners and not for one
  // still loading.
  queryClient.setQueryData(bannersProvider.options({ userScope: 'u1', lang: 'en' }).queryKey, []);
  renderScreen(<BannerCarousel />);
  expect(screen.queryByTestId('banner_carousel')).toBeNull();
});

test('one banner has no indicators and never moves', () => {
  jest.useFakeTimers();
  try {
    showBanners(1);
    expect(screen.getByTestId('banner_1')).toBeTruthy();
    expect(screen.queryByTestId('banner_indicators')).toBeNull();
    // Asserts that no timer is pending at all, which is stronger than watching the page stay still
    // for a while.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('a picture that cannot load shows the placeholder; the other pages keep theirs', () => {
  showBanners(2);
  // The pictures are found by their contentFit prop, and the first one's error callback is called
  // directly, since no real image loads here. Only banner 1 may then show its placeholder, so the
  // failure has to be tracked per page.
  const [first] = screen.UNSAFE_getAllByProps({ contentFit: 'cover' });
  act(() => first.props.onError());
  expect(screen.getByTestId('banner_1_placeholder')).toBeTruthy();
  expect(screen.queryByTestId('banner_2_placeholder')).toBeNull();
});
