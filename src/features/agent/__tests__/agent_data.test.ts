/*
 * Covers the agent feature from reply to list state. Record tests run JSON through the DTOs and
 * the repository, which either fall back or fail with a parse error. Request tests read the
 * queries that AgentApi sends to a local fault server. Controller tests drive paging with a fetch
 * whose replies are released by hand, which fixes the order in which requests and replies overlap.
 */
import { ApiClient } from '@/core/network/api_client';
import { signInStore } from '@/core/state/sign_in_state';
import { Money } from '@/core/utils/money';
import { withFaultServer } from '@test/faults';
import { expectOnlyParseErrors } from '@test/fuzz_json';
import { AgentTeamController } from '../application/agent_team_controller';
import { AgentApi } from '../data/agent_api';
import {
  AgentEntryDto,
  AgentSummaryDto,
  AgentTeamPageDto,
  agentInt,
  type AgentTeamPage,
} from '../data/agent_dto';
import { AgentRepository } from '../data/agent_repository';

const faults = withFaultServer();
/**
 * A real repository and API over a client whose `get` answers any path with the given data, so the
 * whole parsing path runs without a network.
 */
const replying = (data: unknown) =>
  new AgentRepository(new AgentApi({ get: async () => data } as unknown as ApiClient));
const summaryOf = (json: unknown) => AgentSummaryDto.toModel(AgentSummaryDto.fromJson(json));
const entryOf = (json: Record<string, unknown>) => AgentEntryDto.toModel(AgentEntryDto.fromJson(json));

describe('agent records', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['0x1F', 31],
    ['twelve', 0],
    ['1.5', 0],
    [3.9, 3],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('the integer rule reads %p as %p', (value, expected) => {
    // Text must be a whole integer, so '1.5' gives 0, while the number 3.9 is cut to 3. Anything
    // else gives 0 and does not throw.
    expect(agentInt(value)).toBe(expected);
  });

  test('totals are exact at their scale; a missing scale is 6; lists keep their objects', () => {
    const summary = summaryOf({
      inviteCode: 'ABC',
      directCount: '2',
      assets: [
        { assetCode: 'USDT', decimals: 6, total: 1234567, pending: '1000', credited: 1234567n - 1000n },
        7,
        { assetCode: 'XYZ', total: 5 },
      ],
    });
    // The 7 in the list is dropped, so two assets remain. XYZ has no scale and gets 6: its total
    // of 5 is 0.000005.
    expect(summary.assets.map((a) => a.total)).toEqual([new Money(1234567n, 6), new Money(5n, 6)]);
    expect(summary.assets[0].pending).toEqual(new Money(1000n, 6));
    expect(summary.assets[0].total.format(6)).toBe('1.234567');
    expect(summary).toMatchObject({ inviteCode: 'ABC', inviteLink: '', directCount: 2, teamCount: 0 });
    // An object where a list belongs reads as an empty list, not as one asset.
    expect(summaryOf({ assets: { USDT: 1 } }).assets).toEqual([]);
    expect(summaryOf(null).assets).toEqual([]);
  });

  test.each([
    ['an amount that is not an integer', { amount: 'lots' }],
    ['an amount of another type', { baseAmount: {} }],
    ['a scale that is not a count', { decimals: 'six' }],
    ['a scale out of range', { decimals: 40 }],
  ])('%s makes the entry unreadable instead of 0', (_name, fields) => {
    // `fields` is spread last and so overrides the valid amount. The throw must come from fromJson
    // itself, before a model exists: an amount shown as 0 would pass for a real one.
    expect(() => AgentEntryDto.fromJson({ amount: 1, ...fields })).toThrow(
      expect.objectContaining({ code: -1 }),
    );
  });

  test('an entry without a kind is an invitation commission; its rate has a percent label', () => {
    const entry = entryOf({
      levelNo: '2',
      rateBps: 150,
      amount: 250,
      baseAmount: '10000000',
      createdAt: 'soon',
    });
    // 150 basis points are 150 / 100 = 1.5 percent. The unreadable time 'soon' becomes undefined
    // and does not make the entry fail.
    expect(entry).toMatchObject({
      kind: 'invite',
      isAgentBonus: false,
      levelNo: 2,
      rateLabel: '1.5%',
      createdAt: undefined,
    });
    // The entry gives no scale, so 6 applies: 10000000 units are 10.
    expect(entry.baseAmount).toEqual(new Money(10_000_000n, 6));
    expect(entryOf({ kind: 'agent', rateBps: 125 })).toMatchObject({
      isAgentBonus: true,
      rateLabel: '1.25%',
    });
  });

  test.each([
    [{ hasMore: true, nextCursor: 'abc' }, true],
    [{ hasMore: true, nextCursor: '' }, false],
    [{ hasMore: true }, false],
    [{ hasMore: 'true', nextCursor: 'abc' }, false],
  ])('a team page %p has more: %p', (json, hasMore) => {
    // More pages need both the JSON true and a cursor; without a cursor there would be nothing to
    // ask the next page with.
    expect(AgentTeamPageDto.toModel(AgentTeamPageDto.fromJson(json)).hasMore).toBe(hasMore);
  });

  test('generated and mutated replies fail only with the parse error', async () => {
    // These well-formed samples are the starting point for the replies tried below, one shape for
    // each of the four repository reads.
    const asset = { assetCode: 'USDT', decimals: 6, pending: 1, credited: 2, settled: 2, total: 3 };
    const entry = {
      kind: 'invite',
      levelNo: 1,
      bizType: 'transfer',
      decimals: 6,
      baseAmount: 100,
      rateBps: 50,
      amount: 1,
      status: 'pending',
      createdAt: '2030-01-01T00:00:00Z',
    };
    const member = {
      nickname: 'A',
      depth: 1,
      identityStatus: 'verified',
      status: 'active',
      joinedAt: '2030-01-01T00:00:00Z',
    };
    await expectOnlyParseErrors(
      (json) => replying(json).summary(),
      [{ inviteCode: 'X', teamCount: 1, assets: [asset] }],
    );
    await expectOnlyParseErrors(
      (json) => replying(json).entries(''),
      [{ items: [entry, entry], pagination: { page: 1 } }],
    );
    await expectOnlyParseErrors(
      (json) => replying(json).team(),
      [{ items: [member], nextCursor: 'c', hasMore: true }],
    );
    await expectOnlyParseErrors(
      (json) => replying(json).rates(),
      [{ levels: [{ levelNo: 1, rateBps: 50 }], agentLevels: [] }],
    );
  });
});

describe('AgentApi requests', () => {
  let api: AgentApi;
  // `query` picks requests by index, so each test starts from a reset server and sets its routes
  // again.
  beforeEach(() => {
    faults().reset();
    api = new AgentApi(new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs: 1000 }));
    const empty = { json: { code: 0, message: 'ok', data: { items: [] } } };
    faults().route('GET /invite/entries', empty);
    faults().route('GET /invite/team', empty);
  });

  // The query of the request at `index` to a route, as a plain object, so that toEqual also fails
  // on a parameter that should not be there.
  const query = (key: string, index = 0) => Object.fromEntries(faults().requestsTo(key)[index].query);

  test('entries ask for the first page, with the status only when there is one', async () => {
    await api.entries('');
    await api.entries('pending');
    expect(query('GET /invite/entries', 0)).toEqual({ page: '1', pageSize: '20' });
    expect(query('GET /invite/entries', 1)).toEqual({ page: '1', pageSize: '20', status: 'pending' });
  });

  test('the team sends its cursor only after the first page', async () => {
    await api.team('');
    await api.team('next-1');
    // An empty cursor means the first page and is left out of the query, not sent empty.
    expect(query('GET /invite/team', 0)).toEqual({ size: '20' });
    expect(query('GET /invite/team', 1)).toEqual({ cursor: 'next-1', size: '20' });
  });
});

describe('AgentTeamController', () => {
  // hasMore is derived from the cursor, so an empty `nextCursor` makes the last page.
  const page = (names: string[], nextCursor: string): AgentTeamPage => ({
    items: names.map((nickname) => ({ nickname, depth: 1, identityStatus: '' })),
    nextCursor,
    hasMore: nextCursor !== '',
  });
  const signIn = (id: string) =>
    signInStore.setState({
      state: {
        status: 'data',
        user: { id, username: id, nickname: '', avatarAssetId: '', hasPassword: true },
      },
    });

  /** A fetch whose replies the test releases one by one. */
  function pendingFetch() {
    const calls: { cursor: string; resolve: (p: AgentTeamPage) => void; reject: (e: unknown) => void }[] = [];
    // A promise's executor runs at once, so a call is in `calls` as soon as fetch is invoked,
    // before any reply.
    const fetch = (cursor: string) =>
      new Promise<AgentTeamPage>((resolve, reject) => calls.push({ cursor, resolve, reject }));
    return { calls, fetch };
  }
  // A timer fires after the promise callbacks already queued, so the controller has taken in a
  // released reply by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Signs in the same user before each test, since one case below switches to u2.
  beforeEach(() => signIn('u1'));

  test('pages follow the cursor, one at a time, and stop when there is no more', async () => {
    const { calls, fetch } = pendingFetch();
    const controller = new AgentTeamController(fetch);
    controller.start();
    calls[0].resolve(page(['a', 'b'], 'c1'));
    await settle();
    const first = controller.loadMore();
    // The second call comes while the first is in flight and must not fetch: the cursors stay ''
    // and 'c1'.
    void controller.loadMore();
    expect(calls.map((c) => c.cursor)).toEqual(['', 'c1']);
    expect(controller.state.loadingMore).toBe(true);
    calls[1].resolve(page(['c'], ''));
    await first;
    expect(controller.state.data?.items.map((m) => m.nickname)).toEqual(['a', 'b', 'c']);
    expect(controller.state).toMatchObject({ loadingMore: false, data: { hasMore: false, nextCursor: '' } });
    // The last page had no cursor, so this call ends without a third fetch.
    await controller.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('a failed further page keeps the members, returns the error, and may be tried again', async () => {
    const { calls, fetch } = pendingFetch();
    const controller = new AgentTeamController(fetch);
    controller.start();
    calls[0].resolve(page(['a'], 'c1'));
    await settle();
    const failing = controller.loadMore();
    const offline = new Error('offline');
    calls[1].reject(offline);
    // loadMore resolves with the error and does not reject, so a caller has to look at the result.
    await expect(failing).resolves.toBe(offline);
    expect(controller.state).toMatchObject({ status: 'error', error: offline, loadingMore: false });
    expect(controller.state.data?.items).toHaveLength(1);
    void controller.loadMore();
    // The failed page left the cursor where it was, so the new try asks for 'c1' again.
    expect(calls.map((c) => c.cursor)).toEqual(['', 'c1', 'c1']);
  });

  test.each([
    ['a change of user', () => signIn('u2')],
    ['a reload', (c: AgentTeamController) => void c.reload()],
  ])('%s supersedes a page in flight', async (_name, change: (c: AgentTeamController) => void) => {
    // In `calls`, 0 is the first page, 1 the further page that gets overtaken, and 2 the first
    // fetch after the change.
    const { calls, fetch } = pendingFetch();
    const controller = new AgentTeamController(fetch);
    controller.start();
    calls[0].resolve(page(['old'], 'c1'));
    await settle();
    const late = controller.loadMore();
    change(controller);
    controller.start();
    // The overtaken reply arrives while the new load is still waiting; its member must not turn up
    // in the final list, and neither may 'old'.
    calls[1].resolve(page(['late'], ''));
    await late;
    calls[2].resolve(page(['fresh'], ''));
    await settle();
    expect(controller.state.data?.items.map((m) => m.nickname)).toEqual(['fresh']);
  });
});
