/**
 * Plays several browser tabs inside one test process and checks how they share a session: a new
 * tab asks for it, a sign-out is announced, and a renewed token pair replaces the old one. Each
 * tab loads its own copy of the session and storage modules, so module-level state is not shared
 * between tabs. The copies can reach each other only through a mocked bus, which is emptied before
 * each test so that tabs of earlier tests no longer hear anything.
 */
type Tab = {
  sessions: typeof import('../session_channel');
  store: typeof import('../../storage/secure_store');
};

// One bus for every tab of the test; like a BroadcastChannel, a post reaches the others, not the poster.
type MockListener = (message: unknown) => void;
/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names start with "mock", so the prefix has to stay.
 */
const mockBus: { channels: Set<MockListener>[] } = { channels: [] };

jest.mock('../../../platform/tab_channel', () => ({
  openTabChannel: () => {
    const mine = new Set<MockListener>();
    mockBus.channels.push(mine);
    return {
      post: (message: Record<string, unknown>) => {
        // Listeners get a copy, as with a real channel, so no tab can change an object another tab
        // still holds.
        const copy = structuredClone(message);
        for (const channel of mockBus.channels) {
          // The listeners are copied before the loop, so one that removes itself while being
          // called does not disturb the delivery.
          if (channel !== mine) for (const listener of [...channel]) listener(copy);
        }
      },
      listen: (listener: MockListener) => {
        mine.add(listener);
        return () => mine.delete(listener);
      },
    };
  },
}));

// Every tab keeps its own session storage: the in-memory key store of the test set-up, per registry.

function openTab(): Tab {
  // isolateModules runs its callback before it returns, so the variable is set by the end. Both
  // modules are loaded in one callback so that they belong to the same registry, and the storage a
  // test reads is the one that tab uses.
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    tab = {
      sessions: jest.requireActual('../session_channel'),
      store: jest.requireActual('../../storage/secure_store'),
    };
  });
  return tab!;
}

beforeEach(() => {
  mockBus.channels = [];
});

const shared = { accessToken: 'a1', refreshToken: 'r1', user: '{"id":"7"}' };

describe('the session across tabs', () => {
  test('a new tab gets the session of a signed-in tab; a signed-out one does not answer', async () => {
    const signedIn = openTab();
    const signedOut = openTab();
    signedIn.sessions.TabSessions.answer(async () => shared);
    signedOut.sessions.TabSessions.answer(async () => null);
    await expect(openTab().sessions.TabSessions.ask()).resolves.toEqual(shared);
  });

  test('with no tab to answer the ask gives none, soon', async () => {
    // This tab is open but has no session to give, so the ask has to end by itself.
    openTab().sessions.TabSessions.answer(async () => null);
    const started = Date.now();
    await expect(openTab().sessions.TabSessions.ask()).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  test('an answer without a token is not taken', async () => {
    const odd = openTab();
    odd.sessions.TabSessions.answer(async () => ({ ...shared, accessToken: '' }));
    await expect(openTab().sessions.TabSessions.ask()).resolves.toBeNull();
  });

  test('a sign-out reaches every other tab', () => {
    const [first, second, third] = [openTab(), openTab(), openTab()];
    const heard = [jest.fn(), jest.fn(), jest.fn()];
    [first, second, third].forEach((tab, i) => tab.sessions.TabSessions.onSignOut(heard[i]));
    second.sessions.TabSessions.announceSignOut();
    // The second tab made the announcement and does not hear it itself.
    expect(heard.map((h) => h.mock.calls.length)).toEqual([1, 0, 1]);
  });

  test('a renewed pair replaces the used-up one only in tabs that held it', async () => {
    const renewing = openTab();
    const sharing = openTab();
    const other = openTab();
    await sharing.store.SecureStore.saveTokens('a1', 'r1');
    await other.store.SecureStore.saveTokens('b1', 'q1');
    // A tab takes part once it has used the channel (every tab does at start).
    sharing.sessions.TabSessions.answer(async () => null);
    other.sessions.TabSessions.answer(async () => null);

    // The first argument is the refresh token that was used up. Only the sharing tab holds r1, so
    // it moves to a2 and r2, while the tab with q1 keeps its pair.
    renewing.sessions.TabSessions.announceRenewal('r1', 'a2', 'r2');
    // The announcement returns nothing to wait for here, and the tokens are stored asynchronously,
    // so the other tabs get a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const pairOf = async (tab: Tab) => {
      const { accessToken, refreshToken } = await tab.store.SecureStore.tokens();
      return [accessToken, refreshToken];
    };
    expect(await pairOf(sharing)).toEqual(['a2', 'r2']);
    expect(await pairOf(other)).toEqual(['b1', 'q1']);
  });
});
