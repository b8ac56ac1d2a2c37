/*
 * Checks how defined queries build their keys, when they may load, and what a change of user
 * removes from the cache. Two sample queries cover the two kinds, one per user and one per
 * language. They all use the app's own queryClient, whose module also registers the removal on a
 * change of user, so cache and sign-in are reset before each test.
 */
import { queryClient } from '../providers';
import { defineQuery, fetchProvider, invalidate } from '../query_factory';
import { signedOut, signInStore } from '../sign_in_state';

const userA = { id: 'a', username: 'a@x.io', nickname: '', avatarAssetId: '', hasPassword: true };
const userB = { ...userA, id: 'b', username: 'b@x.io' };
const signIn = (user: typeof userA | null) =>
  signInStore.setState({ state: user ? { status: 'data', user } : signedOut });

/**
 * One entry per real load, so a read served from the cache adds nothing.
 */
let loads: string[] = [];
const balances = defineQuery({
  root: 'balances',
  perUser: true,
  load: async ({ userScope }, asset: string) => {
    loads.push(`${userScope}:${asset}`);
    return `${userScope} holds ${asset}`;
  },
});
const articles = defineQuery({
  root: 'articles',
  perLanguage: true,
  load: async ({ lang }) => `articles in ${lang}`,
});

/**
 * Looks only at the cache and never loads, so undefined means the entry is gone.
 */
const cached = (userScope: string) =>
  queryClient.getQueryData(balances.options({ userScope, lang: 'en' }, 'USDT').queryKey);

beforeEach(() => {
  queryClient.clear();
  loads = [];
  signIn(null);
});

describe('query keys', () => {
  test('are root, user, language, then the arguments; invalidating the root reaches every member', async () => {
    // The language is passed but left out of the key, because this query is not perLanguage; for
    // articles it is the user that is left out.
    expect(balances.options({ userScope: 'a', lang: 'en' }, 'USDT').queryKey).toEqual([
      'balances',
      'a',
      'USDT',
    ]);
    expect(articles.options({ userScope: 'a', lang: 'ja' }).queryKey).toEqual(['articles', 'ja']);
    signIn(userA);
    await fetchProvider(balances, { userScope: 'a', lang: 'en' }, 'USDT');
    await fetchProvider(balances, { userScope: 'a', lang: 'en' }, 'TRX');
    await invalidate(balances);
    // Keys match by prefix, so the root finds both the USDT and the TRX entry.
    const states = queryClient.getQueriesData({ queryKey: balances.root });
    expect(states).toHaveLength(2);
    expect(
      queryClient
        .getQueryCache()
        .findAll({ queryKey: balances.root })
        .every((q) => q.state.isInvalidated),
    ).toBe(true);
  });

  test('per-user data is not loaded while signed out', () => {
    expect(balances.options({ userScope: '', lang: 'en' }, 'USDT').enabled).toBe(false);
  });
});

describe('a change of user', () => {
  // In the last case the user is the same before and after, so comparing only the two ends would
  // miss the sign-out between them.
  test.each<[string, (typeof userA | null)[]]>([
    ['another sign-in', [userB]],
    ['a sign-out', [null]],
    ['signing out and in again as the same user', [null, userA]],
  ])("removes the user's data: %s", async (_name, next) => {
    signIn(userA);
    await fetchProvider(balances, { userScope: 'a', lang: 'en' }, 'USDT');
    await fetchProvider(articles, { userScope: 'a', lang: 'en' });
    for (const user of next) signIn(user);
    expect(cached('a')).toBeUndefined();
    // Content that is the same for everyone stays.
    expect(queryClient.getQueryData(articles.options({ userScope: '', lang: 'en' }).queryKey)).toBe(
      'articles in en',
    );
  });

  test('keeps the data while the same user stays signed in (a refreshed profile)', async () => {
    signIn(userA);
    await fetchProvider(balances, { userScope: 'a', lang: 'en' }, 'USDT');
    // Only the nickname differs. The id is the same, so the cached value stays and loads keeps its
    // single entry.
    signIn({ ...userA, nickname: 'Ann' });
    expect(cached('a')).toBe('a holds USDT');
    expect(loads).toEqual(['a:USDT']);
  });
});
