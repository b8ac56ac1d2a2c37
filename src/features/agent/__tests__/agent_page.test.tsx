/*
 * Checks the agent centre from its label helpers up to the rendered page, against a demo account
 * signed in before each test. The page tests render AgentPage, wait for its loads to settle and
 * read the outcome through test ids. The failure tests replace the client's `get` for chosen
 * paths, so other requests still reach the sandbox. The entries filter and the team list live in
 * module-level stores that outlast a rendered page, so the set-up resets the one and two tests
 * reload the other before rendering.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { Api } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { appStore, appState } from '@/core/state/app_store';
import { copyText } from '@/platform/clipboard';
import { en, renderScreen, toast } from '@test/auth_screens_harness';
import { scrolledTo, shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { agentEntriesQueryProvider, agentTeamProvider } from '../application/agent_providers';
import { AgentEntryDto } from '../data/agent_dto';
import { _bizLabel, _settlementStatusLabel, AgentPage } from '../presentation/agent_page';

const sandbox = useTestSandbox();
/**
 * Looks a key up in English with its parameters filled in; it also serves as the translate
 * function handed to the label helpers.
 */
const t = (key: string, params?: Record<string, string | number>) => Translations.t('en', key, params);

// The label tests render nothing that could load the translations, so they must be in place before
// the first lookup.
beforeAll(() => Translations.load());
// Clearing the mocks drops recorded calls, so the clipboard assertion can't pass on a copy made by
// an earlier test. The empty filter asks for entries of every status.
beforeEach(async () => {
  jest.clearAllMocks();
  await signInDemo(sandbox());
  agentEntriesQueryProvider.getState().setStatus('');
});

describe('labels', () => {
  // The cases follow the order of precedence: a known business type wins over a known category,
  // the category steps in for "paycode", and the generic title comes last. "Transfer" lands there
  // because the match is case-sensitive.
  test.each([
    [{ bizType: 'card_txn', category: 'fee_rebate' }, 'agent.biz.card_txn'],
    [{ bizType: 'paycode', category: 'fee_rebate' }, 'agent.cat.fee_rebate'],
    [{ bizType: 'paycode', category: 'other' }, 'agent.bizOther'],
    [{ bizType: 'Transfer', category: '' }, 'agent.bizOther'],
  ])('%p is titled %s', (entry, key) => {
    expect(_bizLabel(t, entry)).toBe(en(key));
  });

  // Both "pending" and an empty status reach the fallback, which is how an unfamiliar status reads
  // too.
  test.each([
    ['credited', 'agent.statusCredited'],
    ['failed', 'agent.statusFailed'],
    ['manual_review', 'agent.statusManualReview'],
    ['pending', 'agent.statusProcessing'],
    ['', 'agent.statusProcessing'],
  ])('status %p reads %s', (status, key) => {
    expect(_settlementStatusLabel(t, status)).toBe(en(key));
  });

  // Basis points are hundredths of a percent, so 1000 / 100 = 10. The other members are left out,
  // which also shows that a sparse record can still be read.
  test('an entry carries its rate label', () => {
    expect(AgentEntryDto.toModel(AgentEntryDto.fromJson({ rateBps: 1000 })).rateLabel).toBe('10%');
  });
});

describe('AgentPage against the seeded demo team', () => {
  test('the hero card, invite rows and stat cards show the summary; hidden balances mask only the totals', async () => {
    renderScreen(<AgentPage />);
    // The row shows "--" until the summary is in, so the placeholder's disappearance marks the end
    // of that load.
    await waitFor(() => expect(screen.getByTestId('agent_invite_code')).not.toHaveTextContent('--'));
    const code = screen.getByTestId('agent_invite_code').props.children as string;
    expect(code).toMatch(/^[A-Z2-9]{8}$/);
    // The link has to end in the very code shown above it, not just in something of the same
    // shape.
    expect(screen.getByTestId('agent_invite_link')).toHaveTextContent(
      new RegExp(`^https?://[^/]+/register\\?invite=${code}$`),
    );
    // The team count comes from the summary and the level count from the rates. These are separate
    // loads that may finish in either order, so each has its own wait.
    await waitFor(() => expect(within(screen.getByTestId('agent_team_count')).getByText('26')).toBeTruthy());
    await waitFor(() => expect(within(screen.getByTestId('agent_rate_levels')).getByText('3')).toBeTruthy());
    await shown('agent_total_0');
    expect(screen.getByTestId('agent_total_0')).toHaveTextContent(/^\d+\.\d{2} USDT$/);
    const pending = screen.getByTestId('agent_pending_0').props.children as string;

    // The eye flips whatever state it finds, so the test first makes sure that balances are
    // visible; the press then hides them.
    if (!appState().balanceVisible) act(() => appStore().toggleBalanceVisible());
    act(() => fireEvent.press(screen.getByTestId('agent_eye')));
    expect(screen.getByTestId('agent_total_0')).toHaveTextContent('****');
    // The pending figure is compared with the text read before hiding, as the card draws it
    // without the mask.
    expect(screen.getByTestId('agent_pending_0')).toHaveTextContent(pending);
    // Visibility is shared app state; the second press puts it back to visible.
    act(() => fireEvent.press(screen.getByTestId('agent_eye')));

    // Copying is asynchronous: awaiting `act` lets it finish before the clipboard call and the
    // toast are checked.
    await act(() => fireEvent.press(screen.getByTestId('agent_copy_code')));
    expect(copyText).toHaveBeenCalledWith(code);
    expect(toast()?.message).toBe(en('common.copied'));
  });

  test('the overview lists the rates by depth and the agent grades', async () => {
    renderScreen(<AgentPage />);
    await waitFor(() => expect(screen.getByText(en('agent.rateLevelDirect'))).toBeTruthy());
    // Depth 1 has its own "direct" label, checked above; deeper levels carry their number.
    expect(screen.getByText(t('agent.rateLevel', { n: 3 }))).toBeTruthy();
    expect(screen.getByText('0.5%')).toBeTruthy();
    expect(screen.getByText(`LV1 · ${t('agent.agentLevelTeam', { n: 3 })}`)).toBeTruthy();
    expect(screen.getByText(en('agent.step1'))).toBeTruthy();
  });

  test('the entries filter reloads with its status and marks its pill', async () => {
    renderScreen(<AgentPage />);
    // EntriesTab is mounted once its tab is open, so the entries are awaited after this press.
    fireEvent.press(screen.getByTestId('agent_tab_entries'));
    await waitFor(() => expect(screen.getAllByTestId('agent_entry').length).toBeGreaterThan(1));
    // A pending entry must be there before filtering, or its absence afterwards would prove
    // nothing.
    expect(screen.getAllByTestId('agent_entry_icon_pending').length).toBeGreaterThan(0);
    expect(screen.getAllByText(new RegExp(` · ${en('agent.statusProcessing')}$`)).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('agent_filter_credited'));
    await waitFor(() => expect(screen.getAllByTestId('agent_entry_icon_credited').length).toBeGreaterThan(0));
    expect(screen.queryAllByTestId('agent_entry_icon_pending')).toHaveLength(0);
    expect(screen.getByTestId('agent_filter_credited')).toBeChecked();
  });

  test('scrolling to the end loads the next team page on any tab, and the last page ends the list', async () => {
    // Pages loaded by an earlier test may still be in the shared controller; the reload brings it
    // back to one page of 20.
    await act(() => agentTeamProvider.reload());
    renderScreen(<AgentPage />);
    await waitFor(() => expect(agentTeamProvider.state.data?.items).toHaveLength(20));
    // The overview tab is still open here: the team list is the page's scroll container, so
    // reaching the end loads members even while their rows are hidden.
    await act(async () => fireEvent.scroll(screen.getByTestId('agent_scroll'), scrolledTo(100)));
    // The second page adds the last 6 members: 20 + 6 = 26.
    await waitFor(() => expect(agentTeamProvider.state.data?.items).toHaveLength(26));
    fireEvent.press(screen.getByTestId('agent_tab_team'));
    // The list is virtualised: its first rows are drawn, the rest as they scroll into view.
    expect(screen.getAllByTestId('agent_team_member').length).toBeGreaterThan(0);
    expect(screen.getByTestId('load_more_end')).toHaveTextContent(en('common.noMore'));
    expect(screen.getAllByText(new RegExp(`^${t('agent.teamDepth', { n: 1 })} · `)).length).toBeGreaterThan(0);
    // Counted on the controller's data, since the virtualised list need not have drawn all 8 rows.
    expect(agentTeamProvider.state.data?.items.filter((member) => member.depth === 1)).toHaveLength(8);
  });

  test('a failed first load of the team or the entries says so with the failure, instead of spinning on, and its retry loads it', async () => {
    const client = sandbox().client;
    // Taken before the spy replaces `get`: the mock passes other paths on to it, and calling
    // `client.get` there would call the mock again without end.
    const get = client.get.bind(client);
    // Summary and rates keep working; a failed summary would replace the whole page, tabs
    // included, with its own failure state.
    const spy = jest
      .spyOn(client, 'get')
      .mockImplementation((path, query) =>
        path === Api.inviteTeam || path === Api.inviteEntries
          ? Promise.reject(new ApiException(50000, 'down'))
          : get(path, query),
      );
    try {
      // Makes the shared team list load through the failing client before the page is drawn.
      await act(() => agentTeamProvider.reload());
      renderScreen(<AgentPage />);
      fireEvent.press(screen.getByTestId('agent_tab_team'));
      expect(await screen.findByTestId('agent_team_error')).toHaveTextContent('ApiException(50000, down)', { exact: false });
      fireEvent.press(screen.getByTestId('agent_tab_entries'));
      expect(await screen.findByTestId('agent_entries_error')).toHaveTextContent('ApiException(50000, down)', { exact: false });
      expect(screen.getByText(en('common.error'))).toBeTruthy();
    } finally {
      // Restored before the retries below so that they can succeed, and in `finally` so that a
      // failed assertion leaves no spy behind.
      spy.mockRestore();
    }
    // The entries tab is still the open one. Each list has its own retry, so the team needs a
    // second press on its own tab.
    fireEvent.press(screen.getByTestId('agent_entries_retry'));
    await waitFor(() => expect(screen.getAllByTestId('agent_entry').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('agent_tab_team'));
    fireEvent.press(screen.getByTestId('agent_team_retry'));
    await waitFor(() => expect(screen.getAllByTestId('agent_team_member').length).toBeGreaterThan(0));
  });

  test('a failed first load of the summary and rates shows no zeros but a retry that loads them', async () => {
    const client = sandbox().client;
    const get = client.get.bind(client);
    // The mock reads this flag on each call, so clearing it brings the service back without
    // touching the spy.
    let down = true;
    const spy = jest.spyOn(client, 'get').mockImplementation((path, query) =>
      down && (path === Api.inviteSummary || path === Api.inviteRates)
        ? Promise.reject(new ApiException(-1, 'unreachable'))
        : get(path, query),
    );
    try {
      renderScreen(<AgentPage />);
      await shown('agent_load_failed');
      // The stat cards are left out altogether, so no count can be mistaken for a real zero.
      expect(screen.queryByTestId('agent_direct_count')).toBeNull();
      expect(screen.queryByText(en('agent.ratesEmpty'))).toBeNull();
      down = false;
      // This retry refreshes the whole agent centre, so a single press brings back the rates as
      // well as the summary.
      await act(async () => fireEvent.press(screen.getByTestId('agent_retry')));
      await waitFor(() => expect(within(screen.getByTestId('agent_rate_levels')).getByText('3')).toBeTruthy());
      expect(screen.queryByTestId('agent_load_failed')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  test('rates that failed beside a loaded summary count as unknown, with a retry in their panel', async () => {
    const client = sandbox().client;
    const get = client.get.bind(client);
    let down = true;
    const spy = jest.spyOn(client, 'get').mockImplementation((path, query) =>
      down && path === Api.inviteRates ? Promise.reject(new ApiException(50000, 'down')) : get(path, query),
    );
    try {
      renderScreen(<AgentPage />);
      await shown('agent_rates_retry');
      // The loaded summary keeps the page standing, and the level count is unknown rather than 0.
      expect(within(screen.getByTestId('agent_rate_levels')).getByText('--')).toBeTruthy();
      // The "empty" text belongs to a table that loaded without rows, which is not the case here.
      expect(screen.queryByText(en('agent.ratesEmpty'))).toBeNull();
      down = false;
      await act(async () => fireEvent.press(screen.getByTestId('agent_rates_retry')));
      await waitFor(() => expect(within(screen.getByTestId('agent_rate_levels')).getByText('3')).toBeTruthy());
    } finally {
      spy.mockRestore();
    }
  });
});
