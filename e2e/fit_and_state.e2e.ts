import type { APIRequestContext, Page } from '@playwright/test';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { accessTokenOf, demoAccount, openLinkInRunningApp, startSignedIn } from './support/shell';

/** Credits the demo user up to exactly `target` USDT minor units through the sandbox's deposit. */
async function creditUpTo(request: APIRequestContext, baseURL: string, target: bigint): Promise<void> {
  const token = await accessTokenOf(request, baseURL);
  const reply = await request.get(`${baseURL}/api/v1/wallet`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const assets = (await reply.json()).data as { assetCode: string; available: number }[];
  const gap = target - BigInt(assets.find((a) => a.assetCode === 'USDT')!.available);
  expect(gap > 0n).toBe(true);
  const amount = `${gap / 1_000_000n}.${String(gap % 1_000_000n).padStart(6, '0')}`;
  const deposit = await request.post(`${baseURL}/api/v1/sandbox/deposits`, {
    data: { email: demoAccount.email, amount },
  });
  expect(deposit.ok()).toBe(true);
}

/** Issues the demo user a card through the service; its number. */
async function issueCard(request: APIRequestContext, baseURL: string): Promise<string> {
  const headers = { Authorization: `Bearer ${await accessTokenOf(request, baseURL)}` };
  const products = await request.get(`${baseURL}/api/v1/card-products?page=1&pageSize=20`, { headers });
  const body = (await products.json()).data;
  const productId = (Array.isArray(body) ? body : body.items)[0].id;
  const card = await request.post(`${baseURL}/api/v1/cards`, {
    headers,
    data: { productId, nickname: 'Ежедневная карта для покупок', idempotencyKey: `fit-${Date.now()}` },
  });
  return (await card.json()).data.cardNo as string;
}

type Fault = { kind: 'cut' | 'overlap' | 'offscreen'; text: string; other?: string };

/**
 * Every element that shows text and is cut (its content wider or taller than its box), runs off
 * the column, or overlaps a sibling or a picture beside it, measured from the boxes the browser
 * laid out. Data that may end in an ellipsis (addresses, links, codes) is named in `dataIds`.
 */
function textFaults(page: Page, dataIds: string[]): Promise<Fault[]> {
  return page.evaluate((allowed) => {
    const faults: Fault[] = [];
    const column = document.querySelector('[data-testid="app_column"]')!.getBoundingClientRect();
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    const exempt = (el: Element) => allowed.some((id) => el.closest(`[data-testid^="${id}"]`));
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const pictures = Array.from(document.querySelectorAll('img')).filter(shown);
    const texts = Array.from(document.querySelectorAll('div, span')).filter((el) => ownText(el) && shown(el));
    for (const el of texts) {
      if (exempt(el)) continue;
      const label = (el.textContent ?? '').trim().slice(0, 40);
      const r = el.getBoundingClientRect();
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) {
        faults.push({ kind: 'cut', text: label });
      }
      if (r.left < column.left - 1 || r.right > column.right + 1)
        faults.push({ kind: 'offscreen', text: label });
      // A plain shape behind the text (a glow, a tint) is no overlap; a text or a picture is.
      const siblings = Array.from(el.parentElement?.children ?? []).filter(
        (s) =>
          s !== el && shown(s) && ((s.textContent ?? '').trim() !== '' || s.querySelector('img') !== null),
      );
      for (const sibling of siblings) {
        if (overlap(r, sibling.getBoundingClientRect())) {
          faults.push({
            kind: 'overlap',
            text: label,
            other: (sibling.textContent ?? '').trim().slice(0, 40),
          });
        }
      }
      // A picture that shares the text's panel (artwork beside a figure) must not run under it.
      for (const picture of pictures) {
        const panel = picture.parentElement?.parentElement;
        if (panel?.contains(el) && overlap(r, picture.getBoundingClientRect())) {
          faults.push({ kind: 'overlap', text: label, other: 'picture' });
        }
      }
    }
    return faults;
  }, dataIds);
}

// Russian first: its labels are the longest.
for (const locale of ['ru-RU', 'en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR', 'es-ES', 'tr-TR', 'vi-VN']) {
  test.describe(`a balance of 9,999,999.99 in ${locale}`, () => {
    test.use({ locale });

    test('no text is cut or overlapped on home, wallet, cards, agent and settings', async ({
      page,
      request,
      baseURL,
    }) => {
      // Two cards: the list shows their tiles; the detail its actions.
      await issueCard(request, baseURL!);
      const cardNo = await issueCard(request, baseURL!);
      await creditUpTo(request, baseURL!, 9_999_999_990_000n);
      await startSignedIn(page, request, baseURL!);
      // Data that may end in an ellipsis.
      const data = ['agent_invite_link'];
      const screens: [string, string, string][] = [
        ['/home', 'home_balance', '9,999,999.99'],
        ['/wallet', 'wallet_balance', '9,999,999.99'],
        ['/cards', 'cards_page', ''],
        [`/cards/${cardNo}`, 'card_detail_page', ''],
        ['/agent', 'agent_invite_code', ''],
        ['/profile/settings', 'settings_page', ''],
      ];
      const faults: Record<string, Fault[]> = {};
      for (const [path, ready, shows] of screens) {
        await page.goto(path);
        await expect(page.getByTestId(ready)).toBeVisible();
        if (shows) await expect(page.getByTestId(ready)).toContainText(shows);
        await page.waitForLoadState('networkidle');
        const name = path.replace(/\//g, '_').replace(cardNo, 'detail');
        await page.screenshot({ path: `test-results/fit${name}_${locale}.png` });
        const found = await textFaults(page, data);
        if (found.length > 0) faults[path] = found;
      }
      expect(faults).toEqual({});
    });
  });
}

test('with the service unreachable the banner shows and figures read as loading or failed, not 0', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await page.goto('/profile');
  await expect(page.getByTestId('offline_banner')).toContainText(text('en', 'common.offline'));
  await expect(page.getByTestId('profile_points_value_retry')).toBeVisible();
  await expect(page.getByTestId('profile_points_value')).toHaveCount(0);
  await expect(page.getByTestId('profile_kyc_status')).toHaveCount(0);

  await page.goto('/agent');
  await expect(page.getByTestId('agent_load_failed')).toBeVisible();
  await expect(page.getByTestId('agent_direct_count')).toHaveCount(0);

  // The service is back: the retry loads the page and the banner goes.
  await page.unroute('**/api/v1/**');
  await page.getByTestId('agent_retry').click();
  await expect(page.getByTestId('agent_invite_code')).not.toHaveText('--');
  await expect(page.getByTestId('offline_banner')).toHaveCount(0);
  await expect(page.getByTestId('agent_rate_levels')).not.toContainText('--');
});

test('the eye on home hides the balance on the wallet, the withdrawal form and the card form', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/home');
  await expect(page.getByTestId('home_balance')).not.toHaveText('--');
  await page.getByTestId('home_eye_toggle').click();
  await page.getByTestId('nav_wallet').click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('****');
  await expect(page.getByTestId('wallet_balance_usd')).toHaveText('≈ $**** USD');
  await page.getByTestId('wallet_withdraw_btn').click();
  await expect(page.getByTestId('withdraw_balance')).toHaveText(`${text('en', 'wallet.balance')}: **** USDT`);
  await openLinkInRunningApp(page, '/cards/create');
  await expect(page.getByTestId('card_create_balance')).toContainText(
    `${text('en', 'cards.currentBalance')}: **** `,
  );
});

test('a second tab opens signed in, and signing out in it signs out the first', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/home');
  await expect(page.getByTestId('home_hero')).toBeVisible();

  const second = await page.context().newPage();
  await second.goto('/wallet');
  await expect(second.getByTestId('wallet_balance')).toBeVisible();
  await expect(second.getByTestId('login_username')).toHaveCount(0);
  // Shared over the channel, kept in the tab's session storage, never in local storage.
  const stores = await second.evaluate(() => ({
    session: sessionStorage.getItem('auth.access_token'),
    local: Object.keys(localStorage).filter((key) => key.startsWith('auth.')),
  }));
  expect(stores.session).toBeTruthy();
  expect(stores.local).toEqual([]);

  await second.goto('/profile/settings');
  await second.getByTestId('settings_logout').click();
  await second.getByTestId('settings_logout_confirm').click();
  await expect(second.getByTestId('login_username')).toBeVisible();
  await expect(page.getByTestId('login_username')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('auth.access_token'))).toBeNull();
  await second.close();
});
