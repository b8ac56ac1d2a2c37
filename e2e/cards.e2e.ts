/*
 * Covers virtual cards from creation through reveal, top-up and unfreezing, and a physical card
 * from application to activation. Each test starts signed in as the demo user and works on two
 * channels: the page does what is being tested, while demoApi prepares cards quickly and reads
 * back what the service holds. Cards made over the API are unknown to a page that is already open,
 * so the tests reload or navigate before looking for them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { accessTokenOf, demoAccount, startSignedIn } from './support/shell';

/** The demo user's calls straight to the sandbox. */
async function demoApi(request: APIRequestContext, baseURL: string) {
  // One token is fetched up front and shared by both calls below, which also unwrap the reply's
  // data field.
  const headers = { Authorization: `Bearer ${await accessTokenOf(request, baseURL)}` };
  return {
    get: async (path: string) =>
      (await (await request.get(`${baseURL}/api/v1${path}`, { headers })).json()).data,
    post: async (path: string, data: object) =>
      (await (await request.post(`${baseURL}/api/v1${path}`, { headers, data })).json()).data,
  };
}

/**
 * The Luhn check: counting from the right, every second digit is doubled, and 9 is taken off when
 * the result exceeds 9. For "18" the 8 stays and the 1 becomes 2; the sum of 10 divides by ten, so
 * it passes.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

async function walletUnits(api: Awaited<ReturnType<typeof demoApi>>): Promise<bigint> {
  const assets = (await api.get('/wallet')) as { assetCode: string; available: number }[];
  // Minor units as a bigint, so the sums below are exact. A wallet without USDT throws here.
  return BigInt(assets.find((asset) => asset.assetCode === 'USDT')!.available);
}

/** Everything the page keeps: both web stores. */
function storedText(page: Page): Promise<string> {
  // Spreading a store copies its keys and values into a plain object that can be serialised and
  // searched as one string.
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
});

test('a first card: create it, land on its detail, reveal and hide its secrets, top up 1.5', async ({
  page,
  request,
  baseURL,
}) => {
  // Listening starts before the card exists, so anything logged while its number is on screen is
  // caught.
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  const api = await demoApi(request, baseURL!);
  const walletBefore = await walletUnits(api);

  await page.goto('/cards');
  await expect(page.getByTestId('cards_empty')).toBeVisible();
  await page.getByTestId('cards_add_btn').click();
  await expect(page).toHaveURL(/\/cards\/create$/);
  await page.getByTestId('card_nickname').fill('Daily');
  await page.getByTestId('card_create_submit').click();
  // The capital C matters: the pattern is case-sensitive and so does not match /cards/create, the
  // page being left.
  await expect(page).toHaveURL(/\/cards\/C\w+$/);
  await expect(page.getByTestId('card_detail_page')).toBeVisible();
  const cardNo = page.url().split('/').at(-1)!;

  await page.getByTestId('card_reveal_btn').click();
  await expect(page.getByTestId('card_info_cvv')).toHaveText(/^\d{3}$/);
  const pan = (await page.getByTestId('card_info_number').textContent())!;
  // The number is shown in groups. The digits alone serve the length and Luhn checks, while the
  // spaced form is kept to compare with the card face.
  const digits = pan.replace(/ /g, '');
  expect(digits).toMatch(/^\d{16}$/);
  expect(passesLuhn(digits)).toBe(true);
  await expect(page.getByTestId('virtual_card_number')).toHaveText(pan);
  await expect(page.getByTestId('virtual_card_expiry')).toHaveText(/^\d{2}\/\d{2}$/);

  await page.getByTestId('card_reveal_btn').click();
  await expect(page.getByTestId('card_info_cvv')).toHaveText('***');
  // The last eight digits catch the number written without spaces, in full or cut short; the next
  // line looks for the spaced form.
  expect(await page.content()).not.toContain(digits.slice(-8));
  expect(await page.content()).not.toContain(pan);
  // Hiding is not enough: the number must not remain in either web store or in the console output.
  expect(await storedText(page)).not.toContain(digits.slice(-8));
  expect(logLines.join('\n')).not.toContain(digits.slice(-8));

  // Registered before the clicks, since a request sent before the wait begins would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith(`/cards/${cardNo}/topup`));
  await page.getByTestId('card_topup_btn').click();
  await page.getByTestId('card_fund_amount').fill('1.5');
  await page.getByTestId('card_fund_submit').click();
  // The service receives whole minor units: 1.5 with six decimals is 1,500,000.
  expect((await sent).postDataJSON()).toMatchObject({ amount: 1_500_000 });
  // The card gains less than was sent: of 1.5 it holds an amount starting with 1.48. The wallet is
  // still charged the full 1.5, as the last check shows.
  await expect(page.getByTestId('card_fund_balance')).toHaveText(/^1\.48/);
  await expect(page.getByTestId('card_info_balance')).toHaveText(/^1\.48/);
  // The opening fee and the top-up both left the wallet.
  await expect.poll(() => walletUnits(api)).toBe(walletBefore - 5_000_000n - 1_500_000n);
});

test('with a second card the cards screen lists two tiles and no add button', async ({
  page,
  request,
  baseURL,
}) => {
  const api = await demoApi(request, baseURL!);
  // The two cards are created under different idempotency keys, so the second call cannot be taken
  // for a repeat of the first.
  const first = await api.post('/cards', { productId: 1, nickname: '', idempotencyKey: 'e2e-1' });
  await page.goto('/cards');
  // One card: its detail in place of the list, without a back button.
  await expect(page.getByTestId('card_detail_page')).toBeVisible();
  await expect(page.getByTestId('header_back')).toHaveCount(0);

  const second = await api.post('/cards', { productId: 2, nickname: 'Travel', idempotencyKey: 'e2e-2' });
  await page.reload();
  await expect(page.getByTestId(`card_tile_${first.cardNo}`)).toBeVisible();
  await expect(page.getByTestId(`card_tile_${second.cardNo}`)).toBeVisible();
  // Counts by test id prefix; with the two tiles already found, this rules out a third.
  await expect(page.locator('[data-testid^="card_tile_"]')).toHaveCount(2);
  await expect(page.getByTestId('cards_add_btn')).toHaveCount(0);
  await expect(page.getByTestId(`card_face_${first.cardNo}_visa`)).toBeVisible();
  await expect(page.getByTestId(`card_face_${second.cardNo}_mastercard`)).toBeVisible();

  await page.goto('/cards?intent=topup');
  await page.getByTestId(`card_open_${second.cardNo}`).click();
  // The intent given to the list must travel on to the chosen card. The doubled backslash leaves
  // an escaped question mark in the pattern.
  await expect(page).toHaveURL(new RegExp(`/cards/${second.cardNo}\\?intent=topup$`));
  await expect(page.getByTestId('header_title')).toHaveText('Travel');
});

test('physical card: apply, cancel, apply again, get it assigned and activate it with the mailed code', async ({
  page,
  request,
  baseURL,
}) => {
  const api = await demoApi(request, baseURL!);
  await page.goto('/profile/physical-card');
  await expect(page.getByTestId('physical_card_requires_virtual')).toBeVisible();
  await api.post('/cards', { productId: 1, nickname: '', idempotencyKey: 'e2e-card' });

  // Used twice, before and after the cancellation. It returns only once an open order is shown, so
  // the steps after it can rely on the order being there.
  const apply = async () => {
    await page.getByTestId('physical_card_refresh').click();
    await page.getByTestId('physical_card_apply').click();
    // The country is filled in by the form itself; the other fields are typed.
    await expect(page.getByTestId('physical_card_country')).toHaveValue('SG');
    await page.getByTestId('physical_card_recipient').fill('Ada Lee');
    await page.getByTestId('physical_card_phone').fill('+65 8123 4567');
    await page.getByTestId('physical_card_city').fill('Singapore');
    await page.getByTestId('physical_card_address').fill('1 Harbour Way');
    await page.getByTestId('physical_card_postal').fill('018956');
    await page.getByTestId('physical_card_submit').click();
    await expect(page.getByTestId('physical_card_open_order')).toBeVisible();
  };

  // The page was opened without a virtual card and showed that one is needed, so it has to load
  // again to see the new one.
  await page.reload();
  await apply();
  // Read while only one application has been made, so the first item is the order to cancel.
  const [first] = (await api.get('/physical-cards')).items as { orderNo: string }[];
  await page.getByTestId(`physical_card_cancel_${first.orderNo}`).click();
  await expect(page.getByTestId(`physical_card_cancel_${first.orderNo}`)).toHaveCount(0);
  await expect(page.getByTestId('physical_card_apply')).toBeVisible();

  await apply();
  // The call names just the user, not an order. It answers with the order that got a card and that
  // card's last four digits.
  const assigned = await request.post(`${baseURL}/api/v1/sandbox/physical-cards/assign`, {
    data: { email: demoAccount.email },
  });
  const order = (await assigned.json()).data as { orderNo: string; last4: string };
  const mails = (
    await (await request.get(`${baseURL}/api/v1/sandbox/outbox?email=${demoAccount.email}`)).json()
  ).data as { code: string | null; purpose: string }[];
  // The outbox holds mails of several kinds, so pick those for activation and take the last in the
  // list.
  const code = mails.filter((mail) => mail.purpose === 'physical_card_activation').at(-1)!.code!;

  await page.getByTestId('physical_card_refresh').click();
  await page.getByTestId(`physical_card_activate_${order.orderNo}`).click();
  await page.getByTestId('physical_card_activation_code').fill(code);
  // A five-digit PIN must not go through: the submit button stays. The code is kept in the form,
  // and six digits then succeed.
  await page.getByTestId('physical_card_pin').fill('12345');
  await page.getByTestId('physical_card_activate_submit').click();
  await expect(page.getByTestId('physical_card_activate_submit')).toBeVisible();
  await page.getByTestId('physical_card_pin').fill('123456');
  await page.getByTestId('physical_card_activate_submit').click();
  await expect(page.getByTestId('physical_card_active')).toBeVisible();
  await expect(page.getByTestId(`physical_card_order_${order.orderNo}`)).toContainText(order.last4);
  // The cancelled order stays in the history beside the active one.
  await expect(page.getByTestId(`physical_card_order_${first.orderNo}`)).toBeVisible();
});

test('a frozen card unfreezes from its detail', async ({ page, request, baseURL }) => {
  const api = await demoApi(request, baseURL!);
  const { cardNo } = await api.post('/cards', { productId: 1, nickname: '', idempotencyKey: 'e2e-frozen' });
  await api.post(`/cards/${cardNo}/freeze`, {});
  await page.goto(`/cards/${cardNo}`);
  // Compared with itself later and not with a fixed word, so the test holds in any language.
  const frozenLabel = await page.getByTestId('virtual_card_status').textContent();
  await page.getByTestId('card_freeze_btn').click();
  await expect(page.getByTestId('virtual_card_status')).not.toHaveText(frozenLabel!);
  // The label alone could change on the page only; the service must agree that the card is active.
  expect((await api.get(`/cards/${cardNo}`)).status).toBe('active');
});
