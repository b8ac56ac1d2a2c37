/*
 * Exercises physical cards at three levels: the strict parsing of records, the address rules with
 * the controller's key handling, and the rendered page. One sign-in serves all tests. Page tests
 * go through `show`, which replaces the API's `config` and `orders` replies with spies before it
 * renders.
 */
import '@test/screen_mocks';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { ApiException } from '@/core/network/api_exception';
import { PageResult } from '@/core/network/page_result';
import { queryClient } from '@/core/state/providers';
import { sessionController } from '@/features/auth/application/session_controller';
import { en, freshScreenState, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import {
  PhysicalCardController,
  physicalCardsApiProvider,
  physicalOrdersProvider,
} from '../application/physical_card_providers';
import { PhysicalCardConfig, PhysicalCardOrder } from '../data/physical_card_dto';
import { shippingOf } from '../presentation/physical_card_forms';
import { addressLine, PhysicalCardsPage } from '../presentation/physical_cards_page';

useTestSandbox();

/**
 * The padded name, the lower-case country and postal code and the empty state each exercise a rule
 * of `shippingOf`.
 */
const address = {
  recipientName: ' Ada ',
  contactPhone: '+65 1',
  country: 'sg',
  state: '',
  city: 'Singapore',
  address: '1 Way',
  postalCode: 'ab1',
};
const order = (json: Record<string, unknown>) =>
  PhysicalCardOrder.fromJson({ orderNo: 'P1', productName: 'Physical', ...json });

beforeAll(async () => {
  await Translations.load();
  await freshScreenState();
  await sessionController().signIn({ username: 'demo@quorbit.app', password: 'Demo12345', locale: 'en' });
});
// The spies sit on the shared API object, so one left in place would answer in the next test too.
afterEach(() => jest.restoreAllMocks());

describe('records and form rules', () => {
  test.each([
    ['a number where a text belongs', { productName: 5 }],
    ['an amount as text', { fee: '20' }],
  ])('%s fails the parse', (_name, json) => {
    // Both records have `productName` and `fee`, so one bad input tests both parsers. A fee of
    // '20' fails here, although pay-code records accept integers as text.
    expect(() => PhysicalCardConfig.fromJson(json)).toThrow(ApiException);
    expect(() => PhysicalCardOrder.fromJson(json)).toThrow(ApiException);
  });

  test('defaults: fee in USDT at 6, nothing offered', () => {
    const config = PhysicalCardConfig.fromJson({ fee: 20_000_000 });
    expect([config.enabled, config.issuerReady, config.feeAsset, config.fee.format(2)]).toEqual([
      false,
      false,
      'USDT',
      '20.00',
    ]);
  });

  test('the form sends trimmed values, the country and postal code upper-cased, an empty state; a missing field none', () => {
    expect(shippingOf(address)).toEqual({
      ...address,
      recipientName: 'Ada',
      country: 'SG',
      postalCode: 'AB1',
    });
    // A city of two blanks is empty once trimmed, and one missing field voids the whole address
    // rather than giving a partial one.
    expect(shippingOf({ ...address, city: '  ' })).toBeUndefined();
  });

  test('the address line keeps an empty part as a double blank inside', () => {
    expect(
      addressLine(order({ country: 'SG', state: '', city: 'Singapore', address: '1 Way', postalCode: '01' })),
    ).toBe('SG  Singapore 1 Way 01');
  });

  test('an application whose outcome is unknown is sent again with its key; a refused one gets a new key', async () => {
    const keys: string[] = [];
    // The first failure leaves the outcome open and must keep the key; the second is a refusal and
    // must release it.
    const failures = [new ApiException(-1, 'timeout'), new ApiException(40001, 'no card')];
    jest.spyOn(physicalCardsApiProvider(), 'apply').mockImplementation(async (_a, key) => {
      // The key is recorded before the throw, so the third call counts too, although `failures` is
      // empty by then and it throws undefined.
      keys.push(key);
      throw failures.shift();
    });
    // One controller has to make all three calls, because the pending key lives in its own
    // `MoneyAction`.
    const controller = new PhysicalCardController();
    const shipping = shippingOf(address)!;
    for (let i = 0; i < 3; i++) await controller.apply(shipping).catch(() => undefined);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('PhysicalCardsPage', () => {
  async function show(config: Record<string, unknown>, orders: Record<string, unknown>[] = []) {
    // The order matters: old query results go first, then the spies are set, then the orders load,
    // and only then does the page render. Otherwise a case could show the replies of the one
    // before.
    queryClient.clear();
    jest.spyOn(physicalCardsApiProvider(), 'config').mockResolvedValue(PhysicalCardConfig.fromJson(config));
    jest.spyOn(physicalCardsApiProvider(), 'orders').mockResolvedValue(
      new PageResult(
        orders.map((o) => order(o)),
        1,
        20,
        orders.length,
        1,
      ),
    );
    await physicalOrdersProvider.reload();
    renderScreen(<PhysicalCardsPage />);
  }

  // The rows also fix which state wins when several apply. The third has both a physical card and
  // open order 'P1' and must show the active card; the fourth has an open order and a virtual card
  // and must show the order, not the application form.
  test.each([
    [{ enabled: false }, 'physical_card_unavailable'],
    [{ enabled: true, issuerReady: false, hasPhysicalCard: true }, 'physical_card_channel_missing'],
    [{ enabled: true, issuerReady: true, hasPhysicalCard: true, openOrderNo: 'P1' }, 'physical_card_active'],
    [
      { enabled: true, issuerReady: true, openOrderNo: 'P1', hasVirtualCard: true },
      'physical_card_open_order',
    ],
    [{ enabled: true, issuerReady: true, hasVirtualCard: true }, 'physical_card_apply'],
    [{ enabled: true, issuerReady: true }, 'physical_card_go_virtual'],
  ])('%j shows %s', async (config, testID) => {
    await show(config);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  });

  test('an assigned order offers activation only, one under review cancellation only', async () => {
    await show({ enabled: true, issuerReady: true }, [
      { orderNo: 'A', status: 'assigned', last4: '1234' },
      { orderNo: 'R', status: 'pending_review' },
    ]);
    await waitFor(() => expect(screen.getByTestId('physical_card_activate_A')).toBeTruthy());
    // The absence checks come after the wait above; before the orders have rendered they would
    // pass without proving anything.
    expect(screen.queryByTestId('physical_card_cancel_A')).toBeNull();
    expect(screen.getByTestId('physical_card_cancel_R')).toBeTruthy();
    expect(screen.queryByTestId('physical_card_activate_R')).toBeNull();
    expect(screen.getByTestId('physical_card_order_A')).toHaveTextContent(/Physical •••• 1234/);
  });

  // '12345' is all digits, so only its length can fail it; '12a45' has a letter as well.
  test.each(['12345', '12a45'])('PIN %j is refused before anything is sent', async (pin) => {
    await show({ enabled: true, issuerReady: true }, [{ orderNo: 'A', status: 'assigned' }]);
    const activate = jest.spyOn(physicalCardsApiProvider(), 'activate');
    fireEvent.press(await screen.findByTestId('physical_card_activate_A'));
    // The activation code is filled in so that the PIN is what stops the submit.
    typeInto('physical_card_activation_code', '11112222');
    typeInto('physical_card_pin', pin);
    fireEvent.press(screen.getByTestId('physical_card_activate_submit'));
    // Read without waiting: the refusal must appear during the press itself.
    expect(toast()).toMatchObject({ message: en('physicalCard.invalidPin'), error: true });
    expect(activate).not.toHaveBeenCalled();
    // The field cuts input off at six characters, so the seventh digit never reaches the form.
    typeInto('physical_card_pin', '1234567');
    expect(screen.getByTestId('physical_card_pin').props.value).toBe('123456');
  });

  test('a refused cancel shows the failure as text', async () => {
    await show({ enabled: true, issuerReady: true }, [{ orderNo: 'R', status: 'pending_review' }]);
    // `show` leaves `cancel` alone, and the page calls it only on the press, so the spy can be set
    // after rendering.
    jest.spyOn(physicalCardsApiProvider(), 'cancel').mockRejectedValue(new ApiException(40901, 'too late'));
    fireEvent.press(await screen.findByTestId('physical_card_cancel_R'));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: 'ApiException(40901, too late)', error: true }),
    );
  });
});
