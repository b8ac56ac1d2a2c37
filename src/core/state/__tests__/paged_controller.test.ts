/*
 * Drives paged lists with a fetch that the tests settle by hand, so each test decides when, and in
 * which order, pages arrive. Most of them start from the same point, two loaded pages out of
 * three, and then check the requests made and the state that is left. The sign-in store is shared
 * by the whole run, so a user is signed in again before every test.
 */
import { createStore } from 'zustand/vanilla';
import { PageResult } from '../../network/page_result';
import { PagedController, PagedFamilyController } from '../paged_controller';
import { signInStore } from '../sign_in_state';

type Deferred = { page: number; resolve: (items: number[]) => void; reject: (error: unknown) => void };

/** A fetchPage whose calls wait until the test settles them; 3 pages in all. */
function pagedSource() {
  // A promise runs its executor at once, so a request is listed here as soon as start, reload or
  // loadMore returns, before anything is awaited. Indexes follow the order of requests, not page
  // numbers.
  const calls: Deferred[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageResult<number>>((resolve, reject) =>
        calls.push({ page, resolve: (items) => resolve(new PageResult(items, page, 2, 6, 3)), reject }),
      ),
  );
  return { calls, fetchPage };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a settled page has reached
 * the controller's state by then. It is needed after start, which returns no promise to wait for.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const signIn = (id: string) =>
  signInStore.setState({
    state: { status: 'data', user: { id, username: id, nickname: '', avatarAssetId: '', hasPassword: true } },
  });

// A per-user list does not start while signed out, and some tests end signed out or as another
// user.
beforeEach(() => signIn('u1'));

/**
 * Leaves items 1 to 4 loaded and page 3 as the next one to ask for; the next request will be
 * calls[2].
 */
async function twoPagesLoaded() {
  const source = pagedSource();
  const controller = new PagedController({ fetchPage: source.fetchPage, perUser: true });
  controller.start();
  source.calls[0].resolve([1, 2]);
  await flush();
  const more = controller.loadMore();
  source.calls[1].resolve([3, 4]);
  await more;
  return { controller, ...source };
}

test('the first use loads page 1 once; later uses load nothing', async () => {
  const { controller, fetchPage } = await twoPagesLoaded();
  // The status is "data" by now, so this start returns without a request.
  controller.start();
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  expect(controller.state).toMatchObject({ status: 'data', loadingMore: false });
  expect(controller.state.data?.items).toEqual([1, 2, 3, 4]);
});

test('many calls near the end start one request for the next page', async () => {
  const { controller, calls, fetchPage } = await twoPagesLoaded();
  // The first call sets loadingMore before it waits for its page, so the other two return at once.
  // With the two pages loaded before, that makes three requests, not five.
  const loads = [controller.loadMore(), controller.loadMore(), controller.loadMore()];
  expect(fetchPage).toHaveBeenCalledTimes(3);
  expect(controller.state).toMatchObject({ status: 'loading', loadingMore: true });
  expect(controller.state.data?.items).toEqual([1, 2, 3, 4]);
  calls[2].resolve([5, 6]);
  await Promise.all(loads);
  expect(controller.state.data).toMatchObject({ items: [1, 2, 3, 4, 5, 6], page: 3, hasMore: false });
  // Page 3 was the last one, so hasMore is false and the count stays at three.
  await controller.loadMore();
  expect(fetchPage).toHaveBeenCalledTimes(3);
});

test('a failed page keeps the loaded pages and the next attempt asks for it again', async () => {
  const { controller, calls } = await twoPagesLoaded();
  const failing = controller.loadMore();
  const error = new Error('offline');
  calls[2].reject(error);
  // loadMore does not reject: it resolves to the error itself, which is also kept in the state.
  await expect(failing).resolves.toBe(error);
  expect(controller.state).toMatchObject({ status: 'error', error, loadingMore: false });
  expect(controller.state.data?.items).toEqual([1, 2, 3, 4]);

  const retry = controller.loadMore();
  // Nothing was appended by the failure, so the last loaded page is still 2 and the next key is 2
  // + 1 = 3.
  expect(calls[3].page).toBe(3);
  calls[3].resolve([5, 6]);
  await expect(retry).resolves.toBeUndefined();
  expect(controller.state.data?.items).toEqual([1, 2, 3, 4, 5, 6]);
});

test('a failed first page is the error state; reload tries page 1 again', async () => {
  const source = pagedSource();
  const controller = new PagedController({ fetchPage: source.fetchPage });
  controller.start();
  source.calls[0].reject(new Error('down'));
  await flush();
  expect(controller.state.status).toBe('error');
  expect(controller.state.data).toBeUndefined();
  const reload = controller.reload();
  // reload sets this state before its first wait, so it can be read without a flush.
  expect(controller.state.status).toBe('loading');
  source.calls[1].resolve([1, 2]);
  await reload;
  expect(controller.state.data?.items).toEqual([1, 2]);
});

describe('a late page is dropped', () => {
  test.each([
    ['after a reload', (c: PagedController<number>) => void c.reload()],
    ['after a change of user', () => signIn('u2')],
  ])('%s', async (_name, supersede) => {
    // The reload is deliberately not awaited: its page 1 is still pending and is settled only
    // further down.
    const { controller, calls } = await twoPagesLoaded();
    const late = controller.loadMore();
    supersede(controller);
    // After a reload the status is "loading" and this does nothing; after a change of user it is
    // "idle" and this asks for page 1. Either way the newest request is for page 1.
    controller.start();
    // This answers the page 3 request of the older generation; its items must not show up in the
    // list.
    calls[2].resolve([99, 98]);
    await late;
    const fresh = calls.at(-1)!;
    expect(fresh.page).toBe(1);
    fresh.resolve([7, 8]);
    await flush();
    expect(controller.state.data?.items).toEqual([7, 8]);
    expect(controller.state.loadingMore).toBe(false);
  });

  test('a first page in flight when the filter changes', async () => {
    const filter = createStore(() => ({ type: '' }));
    const source = pagedSource();
    const controller = new PagedController({
      fetchPage: source.fetchPage,
      watch: [(changed) => filter.subscribe(changed)],
    });
    controller.start();
    // The first start made generation 1, this reset makes it 2 and the second start 3. The answer
    // to calls[0] still carries 1, so it is ignored.
    filter.setState({ type: 'deposit' });
    expect(controller.state.status).toBe('idle');
    controller.start();
    source.calls[0].resolve([1, 2]);
    source.calls[1].resolve([5, 6]);
    await flush();
    expect(controller.state.data?.items).toEqual([5, 6]);
  });
});

test('a per-user list loads nothing while signed out', () => {
  signInStore.setState({ state: { status: 'data', user: null } });
  const source = pagedSource();
  const controller = new PagedController({ fetchPage: source.fetchPage, perUser: true });
  controller.start();
  expect(source.fetchPage).not.toHaveBeenCalled();
  // The list stays "idle" rather than failing, so a start after a sign-in can still load it.
  expect(controller.state.status).toBe('idle');
});

test('a family holds one list per argument, each asking with its own', async () => {
  // Each item names the argument and page it was asked with, so a mixed-up argument would show in
  // the result.
  const fetchPage = jest.fn(
    async (id: string, page: number) => new PageResult([`${id}:${page}`], page, 20, 1, 1),
  );
  const family = new PagedFamilyController({ fetchPage });
  expect(family.of('a')).toBe(family.of('a'));
  family.of('a').start();
  family.of('b').start();
  await flush();
  expect(family.of('a').state.data?.items).toEqual(['a:1']);
  expect(family.of('b').state.data?.items).toEqual(['b:1']);
});
