/*
 * Renders CardDetailPage against the test sandbox, with one user signed in and one card issued
 * before the tests. Each test spies on the repository or the fund controller where it needs to
 * hold, refuse or count a call, and leaves the rest to the sandbox. The page is read through test
 * ids and the toast store. The groups follow the page: the id from the route, the reveal of the
 * secrets, freezing and the fund sheet, with two pure helpers of the create-card page at the end.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Translations } from '@/core/i18n/translations';
import { ApiException } from '@/core/network/api_exception';
import { SendRefused, setSendCheck } from '@/core/state/money_action';
import { queryClient } from '@/core/state/providers';
import { toastStore } from '@/core/ui/toast';
import { sessionController } from '@/features/auth/application/session_controller';
import { en, freshScreenState, renderScreen, seedAbout, toast, typeInto } from '@test/auth_screens_harness';
import * as Linking from 'expo-linking';
import { useTestSandbox } from '@test/sandbox';
import { applyCardControllerProvider, cardFundControllerProvider } from '../application/cards_controllers';
import { cardFundProvider, cardsRepositoryProvider } from '../application/cards_providers';
import type { BankCard, CardFund, CardSecrets } from '../data/cards_dto';
import { CardDetailPage } from '../presentation/card_detail_page';
import { coversFee, feeRateText } from '../presentation/create_card_page';
import { Money } from '@/core/utils/money';

// Jest lifts this call above the imports, so the page already receives the mocks when it loads.
jest.mock('@/platform/screen_capture', () => ({
  blockScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));

/**
 * These are the same mock functions the page calls, so its calls can be asserted here.
 */
const { blockScreenCapture, allowScreenCapture } = jest.requireMock('@/platform/screen_capture');
const { copySecretText } = jest.requireMock('@/platform/clipboard');

const sandbox = useTestSandbox();

/**
 * Issued once and shared. The variable keeps the record as it was at issue, so tests use it for
 * the number and last four digits and read status and balance from the screen.
 */
let card: BankCard;
beforeAll(async () => {
  await Translations.load();
  await freshScreenState();
  // The session has to exist before the card is applied for on the next line.
  await sessionController().signIn({ username: 'demo@quorbit.app', password: 'Demo12345', locale: 'en' });
  card = await applyCardControllerProvider().submit('Daily', 1);
});
// The spies sit on shared provider instances; left in place, a faked reply would leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

const text = (testID: string) => screen.getByTestId(testID);

/**
 * The masked number appears only once the card has loaded, so a test can press buttons as soon as
 * this returns.
 */
async function shown() {
  renderScreen(<CardDetailPage id={card.cardNo} />);
  await waitFor(() => expect(text('virtual_card_number')).toHaveTextContent(`**** **** **** ${card.last4}`));
}

/** A secrets request that answers only when told. */
function heldSecrets() {
  // Does nothing until the page asks for the secrets; that request then puts its own resolver
  // here. A further request would replace it, so only the latest can be answered.
  let answer: (secrets: CardSecrets) => void = () => undefined;
  const spy = jest
    .spyOn(cardsRepositoryProvider(), 'secrets')
    .mockImplementation(() => new Promise<CardSecrets>((resolve) => (answer = resolve)));
  // Wrapped in act so that the updates set off by the reply are applied before the test goes on.
  return { spy, answer: (s: CardSecrets) => act(() => answer(s)) };
}

const SECRETS = { pan: '4859 3200 0000 0001', cvv: '123', expiry: '01/33' };

describe('the card id from the route', () => {
  // The 65 characters are one more than the 64 accepted in the next test. The other rows hold a
  // percent sign, a slash, a space, nothing at all or a letter outside ASCII.
  test.each(['..%2Fme', '../me', 'a/b', 'card no', '', 'x'.repeat(65), 'é1'])(
    '%p shows not found without a request',
    async (id) => {
      const load = jest.spyOn(cardsRepositoryProvider(), 'card');
      renderScreen(<CardDetailPage id={id} />);
      expect(text('card_detail_not_found')).toHaveTextContent(en('error.notFound'));
      // Lets pending effects and promise callbacks run, so that a request sent late would still be
      // seen by the check below.
      await act(async () => undefined);
      expect(load).not.toHaveBeenCalled();
    },
  );

  // 60 + 4 = 64 characters, mixing upper and lower case, a digit, a dash and an underscore.
  test('an id of the issued form is asked for', async () => {
    const load = jest.spyOn(cardsRepositoryProvider(), 'card');
    renderScreen(<CardDetailPage id={`${'A'.repeat(60)}-_z9`} />);
    await waitFor(() => expect(load).toHaveBeenCalledWith(`${'A'.repeat(60)}-_z9`));
    expect(screen.queryByTestId('card_detail_not_found')).toBeNull();
  });
});

describe('revealing the secrets', () => {
  test('reveal shows them on the face and in the cells, hide removes them, screenshots are blocked meanwhile', async () => {
    await shown();
    fireEvent.press(text('card_reveal_btn'));
    await waitFor(() => expect(text('card_info_cvv')).not.toHaveTextContent('***'));
    const digits = text('virtual_card_number').props.children as string;
    // The face groups the digits with spaces; without them 12 digits and the card's last four must
    // remain.
    expect(digits.replace(/ /g, '')).toMatch(new RegExp(`^\\d{12}${card.last4}$`));
    expect(text('card_info_number')).toHaveTextContent(digits);
    expect(blockScreenCapture).toHaveBeenCalled();
    // Nothing of them reaches the query cache.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
      (_k, v) => (typeof v === 'bigint' ? String(v) : v),
    );
    // The last four digits belong to the cached card anyway, so only the first eight are searched
    // for. The replacer above is needed because JSON.stringify throws on a bigint.
    expect(cached).not.toContain(digits.replace(/ /g, '').slice(0, 8));

    // The card face toggles like the button. Hiding needs no request, so the mask is checked
    // without waiting.
    fireEvent.press(text('virtual_card'));
    expect(text('virtual_card_number')).toHaveTextContent(`**** **** **** ${card.last4}`);
    expect(text('card_info_cvv')).toHaveTextContent('***');
    expect(allowScreenCapture).toHaveBeenCalled();
  });

  test('taps while a reveal runs start nothing more; a reply after the app left the foreground is dropped', async () => {
    // Holds the listener the page registers, so the test can play a change of app state itself.
    // The spy must be in place before the page renders.
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await shown();
    const held = heldSecrets();
    // Three taps over both controls while the reply is held back must add up to one request.
    fireEvent.press(text('virtual_card'));
    fireEvent.press(text('virtual_card'));
    fireEvent.press(text('card_reveal_btn'));
    await waitFor(() => expect(held.spy).toHaveBeenCalledTimes(1));
    expect(text('card_reveal_btn').props.accessibilityState.disabled).toBe(true);

    // The app goes to the background while the request is open; the reply that follows must leave
    // the mask in place.
    act(() => onChange('background'));
    await held.answer(SECRETS);
    expect(text('card_info_cvv')).toHaveTextContent('***');
    expect(text('virtual_card_number')).toHaveTextContent(`**** **** **** ${card.last4}`);
  });

  test('a refused device check fetches nothing and says so; the next reveal asks again', async () => {
    // Only the first call is refused; the second reveal gets its own answer further down.
    const check = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new SendRefused('lock.verifyFailed'));
    setSendCheck(check);
    try {
      await shown();
      const spy = jest.spyOn(cardsRepositoryProvider(), 'secrets').mockResolvedValue(SECRETS);
      fireEvent.press(text('card_reveal_btn'));
      await waitFor(() => expect(toast()).toMatchObject({ message: en('lock.verifyFailed'), error: true }));
      // Shows the order: the device check comes before the request, so a refusal means that no
      // secrets were asked for.
      expect(spy).not.toHaveBeenCalled();
      expect(text('card_info_cvv')).toHaveTextContent('***');

      check.mockResolvedValueOnce(undefined);
      fireEvent.press(text('card_reveal_btn'));
      await waitFor(() => expect(text('card_info_cvv')).toHaveTextContent('123'));
      expect(check).toHaveBeenCalledTimes(2);
    } finally {
      // The check was set through setSendCheck and not as a spy, so restoreAllMocks does not undo
      // it; later tests need one that passes.
      setSendCheck(async () => undefined);
    }
  });

  test('copy asks to reveal first, then copies the full number', async () => {
    await shown();
    fireEvent.press(text('card_copy_btn'));
    // The refusal to copy is immediate and is read without waiting.
    expect(toast()).toMatchObject({ message: en('cards.showCardInfo'), error: true });
    jest.spyOn(cardsRepositoryProvider(), 'secrets').mockResolvedValue(SECRETS);
    fireEvent.press(text('card_reveal_btn'));
    await waitFor(() => expect(text('card_info_cvv')).toHaveTextContent('123'));
    fireEvent.press(text('card_copy_btn'));
    // As a secret, so it leaves the clipboard again.
    await waitFor(() => expect(copySecretText).toHaveBeenCalledWith(SECRETS.pan));
  });

  test('a refused reveal shows the service error and shows nothing', async () => {
    await shown();
    jest.spyOn(cardsRepositoryProvider(), 'secrets').mockRejectedValue(new ApiException(40401, 'not found'));
    fireEvent.press(text('card_reveal_btn'));
    await waitFor(() => expect(toast()?.error).toBe(true));
    expect(text('card_info_cvv')).toHaveTextContent('***');
    // The button is free again after the failure, so the user can retry.
    expect(text('card_reveal_btn').props.accessibilityState.disabled).toBe(false);
  });
});

describe('freeze and unfreeze', () => {
  // Each row gives the support link, the key of the expected toast and whether a link is opened.
  // Freezing an active card goes through support, so the button keeps its label in all three
  // cases.
  test.each([
    ['', 'common.comingSoon', false],
    ['javascript:alert(1)', 'common.error', false],
    ['https://support.example/cards', undefined, true],
  ])('an active card with support link %j', async (supportUrl, toastKey, opened) => {
    seedAbout({ supportUrl });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await shown();
    fireEvent.press(text('card_freeze_btn'));
    // For the first two rows zero calls holds from the start; the toast awaited next is what shows
    // that the press was handled.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 1 : 0));
    if (toastKey) await waitFor(() => expect(toast()?.message).toBe(en(toastKey)));
    expect(text('card_freeze_btn')).toHaveTextContent(new RegExp(en('cards.applyFreeze')));
  });

  test('a frozen card offers unfreezing, which reloads it as active', async () => {
    // Writes the status straight into the sandbox database, so the app is not told of the change.
    const status = (value: string) =>
      sandbox().sandbox.db.prepare('UPDATE cards SET status = ? WHERE card_no = ?').run(value, card.cardNo);
    status('frozen');
    // Without this the page could show the card as cached before the direct write.
    queryClient.clear();
    // The service's side of the call; the screen's part is what follows it.
    jest
      .spyOn(cardsRepositoryProvider(), 'unfreezeCard')
      .mockImplementation(async () => (status('active'), card));
    await shown();
    await waitFor(() => expect(text('card_freeze_btn')).toHaveTextContent(new RegExp(en('cards.unfreeze'))));
    expect(text('virtual_card_status')).toHaveTextContent(en('common.frozen'));
    fireEvent.press(text('card_freeze_btn'));
    await waitFor(() => expect(toast()?.message).toBe(en('cards.unfrozen')));
    // The faked call changes the row before it resolves, so the reload that follows reads the card
    // as active.
    await waitFor(() => expect(text('virtual_card_status')).toHaveTextContent(en('common.active')));
  });

  test('an unfreeze answered after the user left reloads the card but shows nothing', async () => {
    sandbox().sandbox.db.prepare('UPDATE cards SET status = ? WHERE card_no = ?').run('frozen', card.cardNo);
    queryClient.clear();
    // Assigned only when the page calls unfreezeCard, so it must not be used before the press.
    let answer!: () => void;
    jest
      .spyOn(cardsRepositoryProvider(), 'unfreezeCard')
      .mockImplementation(() => new Promise<BankCard>((resolve) => (answer = () => resolve(card))));
    const view = renderScreen(<CardDetailPage id={card.cardNo} />);
    await waitFor(() => expect(text('card_freeze_btn')).toHaveTextContent(new RegExp(en('cards.unfreeze'))));
    fireEvent.press(text('card_freeze_btn'));
    view.unmount();
    // Clears what earlier steps may have left, so that null at the end means the late reply showed
    // nothing.
    act(() => toastStore.setState({ toast: null }));
    await act(async () => answer());
    // With the page gone nothing observes these queries, so they are marked stale and not fetched
    // again at once.
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: ['card'] }).every((q) => q.state.isInvalidated)).toBe(true),
    );
    expect(toast()).toBeNull();
  });
});

describe('the fund sheet', () => {
  test('a withdrawal waits until the card\'s funds give the scale its amount is read at', async () => {
    // Cached funds would give the scale straight away, and the held request below would never be
    // made.
    queryClient.clear();
    let release!: (fund: CardFund) => void;
    jest
      .spyOn(cardsRepositoryProvider(), 'funds')
      .mockImplementation(() => new Promise<CardFund>((resolve) => (release = resolve)));
    await shown();
    const withdraw = jest.spyOn(cardFundControllerProvider(), 'withdraw').mockResolvedValue({});
    fireEvent.press(text('card_withdraw_btn'));
    typeInto('card_fund_amount', '1.5');
    fireEvent.press(text('card_fund_submit'));
    expect(withdraw).not.toHaveBeenCalled();
    // Three decimals here, where the sandbox uses two: 1.5 must become 1500 units and not 150,
    // which proves that the scale is taken from this reply.
    await act(async () => release({ assetCode: 'USD', decimals: 3, available: new Money(9000n, 3) }));
    await waitFor(() => expect(text('card_fund_submit').props.accessibilityState.busy).toBe(false));
    // The earlier press was dropped, not queued, so the user has to press again.
    fireEvent.press(text('card_fund_submit'));
    await waitFor(() => expect(withdraw).toHaveBeenCalledWith(card.cardNo, 1500n));
    // Removes the funds with three decimals so that later tests load the real scale.
    queryClient.removeQueries({ queryKey: cardFundProvider.root });
  });

  // A top-up is counted at 6 decimals and a withdrawal at 2, so 1.5 is sent as 1,500,000 or as
  // 150. The last row opens the top-up and then switches; its 0.07 must give exactly 7, where
  // floating point would make 0.07 * 100 slightly more.
  test.each([
    ['card_topup_btn', undefined, '1.5', 'topup', 1_500_000n],
    ['card_withdraw_btn', undefined, '1.5', 'withdraw', 150n],
    ['card_topup_btn', 'card_fund_mode_withdraw', '0.07', 'withdraw', 7n],
  ] as const)('%s then %s: %s sends %s of %d', async (open, mode, typed, method, units) => {
    await shown();
    const move = jest.spyOn(cardFundControllerProvider(), method).mockResolvedValue({});
    fireEvent.press(text(open));
    if (mode) fireEvent.press(text(mode));
    typeInto('card_fund_amount', typed);
    // The button stays busy until the funds are loaded, and a press before that sends nothing.
    await waitFor(() => expect(text('card_fund_submit').props.accessibilityState.busy).toBe(false));
    fireEvent.press(text('card_fund_submit'));
    await waitFor(() => expect(move).toHaveBeenCalledWith(card.cardNo, units));
    // The field is emptied after success, so a second press does not repeat the amount.
    await waitFor(() => expect(text('card_fund_amount').props.value).toBe(''));
  });

  test('switching to the withdrawal cuts the typed decimals to its scale in the field, and sends what it shows', async () => {
    await shown();
    const withdraw = jest.spyOn(cardFundControllerProvider(), 'withdraw').mockResolvedValue({});
    fireEvent.press(text('card_topup_btn'));
    // Six decimals are valid for a top-up, so nothing is cut before the mode changes.
    typeInto('card_fund_amount', '1.123456');
    fireEvent.press(text('card_fund_mode_withdraw'));
    await waitFor(() => expect(text('card_fund_amount').props.value).toBe('1.12'));
    fireEvent.press(text('card_fund_mode_topup'));
    // The cut changed the text itself, so going back to the top-up does not bring the digits back.
    expect(text('card_fund_amount').props.value).toBe('1.12');
    fireEvent.press(text('card_fund_mode_withdraw'));
    await waitFor(() => expect(text('card_fund_submit').props.accessibilityState.busy).toBe(false));
    fireEvent.press(text('card_fund_submit'));
    await waitFor(() => expect(withdraw).toHaveBeenCalledWith(card.cardNo, 112n));
  });

  // The input is refused in the page, before the controller is called, so the toast is there
  // without waiting.
  test.each(['', '0', 'abc', '-1'])('%j is refused with "withdraw.invalid"', async (typed) => {
    await shown();
    const topup = jest.spyOn(cardFundControllerProvider(), 'topup');
    fireEvent.press(text('card_topup_btn'));
    typeInto('card_fund_amount', typed);
    fireEvent.press(text('card_fund_submit'));
    expect(toast()).toMatchObject({ message: en('withdraw.invalid'), error: true });
    expect(topup).not.toHaveBeenCalled();
  });

  test('a real top-up changes the balance row and the card cell', async () => {
    await shown();
    fireEvent.press(text('card_topup_btn'));
    typeInto('card_fund_amount', '2');
    fireEvent.press(text('card_fund_submit'));
    await waitFor(() => expect(toast()?.message).toBe(en('cards.topupSuccess')));
    // The card starts empty, as the earlier moves were faked. Of the 2 sent 1.98 arrives, and both
    // the sheet and the card cell must show it after reloading.
    await waitFor(() => expect(text('card_fund_balance')).toHaveTextContent(/^1\.98/));
    await waitFor(() => expect(text('card_info_balance')).toHaveTextContent(/^1\.98/));
  });
});

describe('create-card rules', () => {
  // Amounts are compared by value across scales: 500 at scale 2 and 5,000,000 at scale 6 are both
  // 5, and an equal balance covers the fee. An unknown balance covers nothing, not even a fee of
  // zero.
  test.each([
    [new Money(5_000_000n, 6), new Money(5_000_000n, 6), true],
    [new Money(4_999_999n, 6), new Money(5_000_000n, 6), false],
    [new Money(500n, 2), new Money(5_000_000n, 6), true],
    [undefined, new Money(0n, 6), false],
  ])('balance %s covers fee %s: %s', (balance, fee, covers) => expect(coversFee(balance, fee)).toBe(covers));

  // A hundred basis points are one percent, so 150 reads 1.50%; two decimals are kept even for
  // zero.
  test.each([
    [150, '1.50%'],
    [5, '0.05%'],
    [0, '0.00%'],
  ])('%d basis points read %s', (bps, shownText) => expect(feeRateText(bps)).toBe(shownText));
});
