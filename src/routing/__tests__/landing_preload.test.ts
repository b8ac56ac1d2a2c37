/*
 * Checks which queries preloadLanding starts for a given launch path and sign-in state. Each test
 * sets both, calls it, then reads the shared query client's cache, which is emptied before every
 * test so that earlier queries are not counted.
 */
import { queryClient } from '@/core/state/providers';
import { currentQueryScope } from '@/core/state/query_factory';
import { signInStore, signedOut } from '@/core/state/sign_in_state';
import { launchPath } from '@/platform/launch_path';
import { signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { preloadLanding } from '../landing_preload';

jest.mock('@/platform/launch_path', () => ({ launchPath: jest.fn() }));

const sandbox = useTestSandbox();
const HOME_FIRST_FRAME = ['walletAssets', 'recentOrders', 'banners', 'dormancyStatus'];

const asked = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => String(query.queryKey[0]));

beforeEach(() => queryClient.clear());

// '/login' expects the home queries too, since a signed-in user is redirected from there to
// '/home'.
test.each([
  ['/home', HOME_FIRST_FRAME],
  ['/', HOME_FIRST_FRAME],
  ['/login', HOME_FIRST_FRAME],
  ['/wallet', []],
  ['/profile/settings', []],
])('a signed-in start on %s asks ahead for %j', async (path, roots) => {
  await signInDemo(sandbox());
  jest.mocked(launchPath).mockReturnValue(path);
  preloadLanding(currentQueryScope());
  // Read with no await after the call, so the queries must be in the cache synchronously; sorting
  // makes their order irrelevant.
  expect(asked().sort()).toEqual([...roots].sort());
  // Lets the started requests finish before their data is checked; a rejected one fails the test.
  await Promise.all(
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.promise),
  );
  expect(queryClient.getQueryData(['walletAssets', currentQueryScope().userScope]) !== undefined).toBe(
    roots.length > 0,
  );
});

test('a signed-out start asks for nothing', () => {
  signInStore.setState({ state: signedOut });
  jest.mocked(launchPath).mockReturnValue('/home');
  preloadLanding(currentQueryScope());
  expect(asked()).toEqual([]);
});
