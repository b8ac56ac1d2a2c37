import type { APIRequestContext } from '@playwright/test';
import { mailedCode, text } from './support/auth';
import { expect, test } from './support/fixtures';
import { accessTokenOf, demoAccount, startSignedIn } from './support/shell';

const en = (key: string, params?: Record<string, string | number>) => text('en', key, params);

test.use({ locale: 'en-US' });

/** Registers a new account with the invite code (the mailed code read from the outbox); its token. */
async function registerInvited(
  request: APIRequestContext,
  baseURL: string,
  email: string,
  inviteCode: string,
) {
  await request.post(`${baseURL}/api/v1/auth/code`, { data: { purpose: 'register', email, locale: 'en' } });
  const code = await mailedCode(request, baseURL, email);
  const reply = await request.post(`${baseURL}/api/v1/auth/register`, {
    data: { username: email, password: 'Newcomer123', inviteCode, code },
  });
  return (await reply.json()).data.accessToken as string;
}

test('someone invited by the demo user joins the team, and their transfer earns a commission the filter finds', async ({
  page,
  request,
  baseURL,
}) => {
  const demoToken = await accessTokenOf(request, baseURL!);
  const summary = await request.get(`${baseURL}/api/v1/invite/summary`, {
    headers: { authorization: `Bearer ${demoToken}` },
  });
  const inviteCode = (await summary.json()).data.inviteCode as string;

  const email = 'newcomer@example.com';
  const token = await registerInvited(request, baseURL!, email, inviteCode);
  const auth = { authorization: `Bearer ${token}` };
  await request.put(`${baseURL}/api/v1/me`, { data: { nickname: 'Newcomer' }, headers: auth });
  await request.post(`${baseURL}/api/v1/sandbox/deposits`, { data: { email, amount: '100.00' } });
  const transfer = await request.post(`${baseURL}/api/v1/transfers`, {
    data: { toUsername: demoAccount.email, amount: 40_000_000, idempotencyKey: 'e2e-commission-1' },
    headers: auth,
  });
  expect((await transfer.json()).code).toBe(0);

  await startSignedIn(page, request, baseURL!);
  await page.goto('/agent');
  await expect(page.getByTestId('agent_invite_code')).toHaveText(inviteCode);
  await page.getByTestId('agent_tab_team').click();
  const newcomer = page.getByTestId('agent_team_member').filter({ hasText: 'Newcomer' });
  await expect(newcomer).toContainText(en('agent.teamDepth', { n: 1 }));

  await page.getByTestId('agent_tab_entries').click();
  await page.getByTestId('agent_filter_pending').click();
  // 0.5 % of 40 USDT by invitation depth; the agent-grade bonus on the same base is an entry of its own.
  const entry = page
    .getByTestId('agent_entry')
    .filter({ hasText: `${en('agent.entryBase')} 40.00` })
    .filter({ hasText: '+0.20' });
  await expect(entry).toContainText(en('agent.biz.transfer'));
  await expect(entry).toContainText('+0.20');
  await expect(entry).toContainText(en('agent.statusProcessing'));
  await page.getByTestId('agent_filter_credited').click();
  await expect(page.getByTestId('agent_entry').first()).toBeVisible();
  await expect(
    page.getByTestId('agent_entry').filter({ hasText: `${en('agent.entryBase')} 40.00` }),
  ).toHaveCount(0);
});

test('the help search finds an article by a word of its body, and the article renders headings, a picture and links', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/help');
  await expect(page.getByTestId('help_article_101')).toBeVisible();
  // Only the body of the two-factor article speaks of the mailbox.
  await page.getByTestId('help_search').fill('MAILBOX');
  await expect(page.getByTestId('help_article_102')).toBeVisible();
  await expect(page.getByTestId('help_article_101')).toHaveCount(0);
  await page.getByTestId('help_search').fill('');
  await page.getByTestId('help_category_wallet').click();
  await page.getByTestId('help_article_201').click();

  await expect(page).toHaveURL(/\/profile\/help\/201$/);
  const article = page.getByTestId('article_page');
  await expect(article.getByTestId('header_title')).toHaveText('Depositing USDT');
  await expect(article.getByText('When does it arrive?')).toBeVisible();
  const picture = page.getByTestId('article_markdown').locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await article.getByText('deposit screen', { exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/deposit$/);
});

test('hostile markdown shows as text and opens nothing', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await page.goto('/profile/help/900');
  await expect(page.getByText('Run a script', { exact: true })).toBeVisible();
  await expect(page.getByText('<script>alert("html")</script>')).toBeVisible();
  const sources = await page
    .getByTestId('article_markdown')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources.filter((src) => src.startsWith('data:'))).toEqual([]);
  await page.getByText('Run a script', { exact: true }).click();
  await page.getByText('Somewhere else', { exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/help\/900$/);
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
});

test.describe('a service that publishes the legal texts themselves rather than links to its pages', () => {
  test.use({ sandboxSettings: { legalUrls: false } });

  test('terms and privacy open in the app when the about record holds their text', async ({
    page,
    request,
    baseURL,
  }) => {
    await startSignedIn(page, request, baseURL!);
    const about = await (await request.get(`${baseURL}/api/v1/about?lang=en`)).json();
    await page.goto('/profile/about');
    await expect(page.getByTestId('about_name')).toHaveText(about.data.appName);
    await page.getByTestId('about_terms').click();
    await expect(page).toHaveURL(/\/profile\/about\/terms$/);
    await expect(page.getByTestId('about_doc_text')).toContainText(about.data.terms.split('\n')[0]);
    await page.getByTestId('about_doc_page_terms').getByTestId('header_back').click();
    await page.getByTestId('about_privacy').click();
    await expect(page).toHaveURL(/\/profile\/about\/privacy$/);
    await expect(page.getByTestId('about_doc_page_privacy').getByTestId('header_title')).toHaveText(
      en('about.privacy'),
    );
    await expect(page.getByTestId('about_doc_page_privacy').getByTestId('about_doc_text')).toContainText(
      about.data.privacy.split('\n')[0],
    );
  });
});
