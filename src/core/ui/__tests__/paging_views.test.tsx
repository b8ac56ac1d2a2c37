/*
 * Checks when a scrolled list asks for its next page and which state the footer below it shows.
 * Scroll events are built by hand from a distance to the end and fired at a list inside the
 * loader, and a mock records the requests. One test keeps a load pending to show that repeated
 * events do not ask twice; the table after it covers the situations in which nothing may be asked
 * for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { I18nScope } from '../../i18n/i18n_scope';
import { Translations } from '../../i18n/translations';
import { AutoLoadMore } from '../auto_load_more';
import { LoadMoreFooter } from '../load_more_footer';

beforeAll(() => Translations.load());

/** A scroll with `below` pixels of content left under a 800-high view of 2000 of content. */
const scrolledTo = (below: number, contentHeight = 2000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: contentHeight - 800 - below },
    contentSize: { width: 390, height: contentHeight },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

/**
 * The defaults describe a list that is ready to load, so each case states only what differs from
 * that.
 */
function list(props: {
  hasMore?: boolean;
  loading?: boolean;
  onLoadMore: () => unknown;
  horizontal?: boolean;
}) {
  const { hasMore = true, loading = false, onLoadMore, horizontal } = props;
  return (
    <AutoLoadMore hasMore={hasMore} loading={loading} onLoadMore={onLoadMore}>
      <FlatList testID="list" horizontal={horizontal} data={[1]} renderItem={() => <Text>row</Text>} />
    </AutoLoadMore>
  );
}

test('scroll events near the end while a load runs ask for one page', async () => {
  // Each request replaces this function with the resolver of its own promise, so the test decides
  // when the load ends.
  let finish: () => void = () => undefined;
  const onLoadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(list({ onLoadMore }));
  // The loading prop stays false throughout, so the pending promise alone must hold back the later
  // events: four events, one request.
  for (const below of [300, 200, 100, 0]) fireEvent.scroll(screen.getByTestId('list'), scrolledTo(below));
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  finish();
  // Promise callbacks run before the next setImmediate turn, so the end of the load has been
  // handled when the next scroll arrives. That scroll must then ask again.
  await new Promise((resolve) => setImmediate(resolve));
  fireEvent.scroll(screen.getByTestId('list'), scrolledTo(0));
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

// 321 pixels from the end asks for nothing, while 300 in the test above does, so the limit lies
// between them. With 800 of content in an 800-high view the offset is 0 and there is nothing to
// scroll.
test.each([
  ['far from the end', {}, scrolledTo(321)],
  ['no more pages', { hasMore: false }, scrolledTo(0)],
  ['a load running', { loading: true }, scrolledTo(0)],
  ['a list that cannot scroll', {}, scrolledTo(0, 800)],
  ['a horizontal list', { horizontal: true }, scrolledTo(0)],
])('nothing is asked for with %s', (_name, props, event) => {
  const onLoadMore = jest.fn();
  render(list({ ...props, onLoadMore }));
  fireEvent.scroll(screen.getByTestId('list'), event);
  expect(onLoadMore).not.toHaveBeenCalled();
});

test.each([
  [{ hasMore: true, loading: true }, 'load_more_loading'],
  [{ hasMore: true, loading: false }, 'load_more_blank'],
  [{ hasMore: false, loading: false }, 'load_more_end'],
])('the footer for %p', (props, testID) => {
  // The end message is translated, so the footer is given a language scope.
  render(
    <I18nScope code="en">
      <LoadMoreFooter {...props} />
    </I18nScope>,
  );
  expect(screen.getByTestId(testID)).toBeTruthy();
  if (testID === 'load_more_end')
    expect(screen.getByTestId(testID)).toHaveTextContent(Translations.t('en', 'common.noMore'));
});
