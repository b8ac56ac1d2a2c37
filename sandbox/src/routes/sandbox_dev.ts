/*
 * Plays the outside parties of the sandbox: the chain, card merchants, the card issuer, reviewers,
 * the mailbox and Google sign-in. One onRequest hook guards the whole group by caller address.
 * Handlers that act on an account take its e-mail instead of a session, validate the body, look
 * the account up and call the same modules the real routes use. For Google, the sign-in page
 * fetches an id token from the token endpoint and posts it to the window that opened it.
 */
import { statement } from '../db';
import type { FastifyInstance } from 'fastify';
import { settleCommissions } from '../agent/commission_settlement';
import { issueGoogleIdToken } from '../auth/google';
import { sha256 } from '../auth/tokens';
import { ApiError, ok } from '../errors';
import { bodyOf, queryText, textField } from '../http/input';
import { readDecimalAmount } from '../money/amounts';
import { assets } from '../money/assets';
import { depositDto, recordDeposit } from '../chain/deposits';
import { dormancyStatus, setDormancy } from '../dormancy/notices';
import { reviewApplication } from '../kyc/applications';
import { chainDevRoutes } from '../chain/dev_routes';
import { scheduleConfirmation } from '../chain/deposit_confirmations';
import { cardTxnDto, recordPurchase } from '../cards/card_funds';
import type { CardRow } from '../cards/cards';
import { assignPhysical } from '../cards/physical_cards';
import { findUserByUsername, isValidEmail, normalizeEmail } from '../users';

/** A stable numeric subject per address, so the same stand-in Google account signs in each time. */
function googleSubject(email: string): string {
  // Twenty hex digits are 80 bits, which gives a decimal number of up to 25 digits. BigInt is
  // needed because a Number is exact only up to 53 bits.
  return BigInt(`0x${sha256(`google:${email}`).slice(0, 20)}`).toString();
}

function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The script fetches "token" relative to the page's own path, so the two routes must stay
 * siblings. Messages are addressed to targetOrigin, and the browser drops them if the opener has
 * another origin. An error reply is shown on the page and leaves the window open for another try.
 */
function signInPage(targetOrigin: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox Google sign-in</title>
<style>body{font:15px system-ui,sans-serif;max-width:360px;margin:40px auto;padding:0 16px}
label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:16px;padding:8px 16px}#error{color:#b91c1c}</style></head>
<body><h1>Sandbox Google sign-in</h1>
<form id="form"><label for="email">E-mail</label><input id="email" name="email" type="email" required>
<label for="name">Name</label><input id="name" name="name">
<button id="continue" type="submit">Continue</button> <button id="cancel" type="button">Cancel</button></form>
<p id="error"></p>
<script>
const target = ${inlineJson(targetOrigin)};
const send = (message) => { if (window.opener) window.opener.postMessage(message, target); window.close(); };
document.getElementById('cancel').onclick = () => send({ type: 'quorbit:google-cancel' });
document.getElementById('form').onsubmit = async (event) => {
  event.preventDefault();
  const query = new URLSearchParams({
    email: document.getElementById('email').value,
    name: document.getElementById('name').value,
  });
  const reply = await (await fetch('token?' + query)).json();
  if (reply.code !== 0) { document.getElementById('error').textContent = reply.message; return; }
  send({ type: 'quorbit:google-id-token', idToken: reply.data.idToken });
};
</script></body></html>`;
}

export function isLoopback(ip: string): boolean {
  return ip.startsWith('127.') || ip === '::1' || ip.startsWith('::ffff:127.');
}

/**
 * Endpoints that stand in for the outside world; registered only when dev endpoints are on. They
 * read every mailed code and mint identities, so they answer only this machine unless opened.
 */
export function sandboxDevRoutes(api: FastifyInstance): void {
  // The plugin scope keeps the address check on these routes; added to api directly, the hook
  // would reach the other features too.
  api.register(async (app) => devRoutes(app));
}

function devRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  // onRequest runs before the body is parsed, so refused callers get no further. Routes that
  // chainDevRoutes adds to this same app are covered as well.
  app.addHook('onRequest', async (request) => {
    if (!ctx.settings.devEndpointsRemote && !isLoopback(request.ip))
      throw new ApiError('forbidden', 'sandbox endpoints answer only this machine');
  });

  // A deposit arriving from the chain, confirmed unless `pending`.
  app.post('/sandbox/deposits', async (request) => {
    const body = bodyOf(request);
    const user = findUserByUsername(ctx.db, textField(body, 'email', 254));
    const amount = readDecimalAmount(body.amount, 'amount', assets.USDT.decimals);
    if (body.pending !== undefined && typeof body.pending !== 'boolean')
      throw new ApiError('invalidParams', 'pending must be true or false');
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    // Only an explicit true leaves the deposit pending; leaving the field out confirms it at once.
    const pending = body.pending === true;
    const deposit = recordDeposit(ctx.db, { userId: user.id, amount, pending, at: ctx.now() });
    // The order number exists only after recording, so scheduling follows it. With
    // depositConfirmSeconds at 60, confirmation is set for 60,000 ms from now.
    if (pending)
      scheduleConfirmation(ctx.db, deposit.order_no, ctx.now() + ctx.settings.depositConfirmSeconds * 1000);
    return ok(depositDto(deposit));
  });

  chainDevRoutes(app);

  // A purchase on one of the account's cards, paid from its funds ("12.34" in the card's currency).
  app.post('/sandbox/card-transactions', async (request) => {
    const body = bodyOf(request);
    const user = findUserByUsername(ctx.db, textField(body, 'email', 254));
    // Two decimals turn "12.34" into 1234 cents.
    const cents = readDecimalAmount(body.amount, 'amount', 2);
    const merchant = textField(body, 'merchant', 100).trim() || 'Sandbox merchant';
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    // Matching on the user as well means another account's card number is answered as not found.
    const card = statement(ctx.db, 'SELECT * FROM cards WHERE card_no = ? AND user_id = ?', {
      bigints: true,
    }).get(textField(body, 'cardNo', 64), user.id) as CardRow | undefined;
    if (!card) throw new ApiError('notFound', 'the account has no such card');
    return ok(cardTxnDto(card, recordPurchase(ctx.db, { card, cents, merchant, at: ctx.now() })));
  });

  // The issuer takes the account's oldest physical-card order under review; its code goes to the outbox.
  app.post('/sandbox/physical-cards/assign', async (request) => {
    const user = findUserByUsername(ctx.db, textField(bodyOf(request), 'email', 254));
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    return ok(assignPhysical(ctx.db, ctx.outbox, user, ctx.now()));
  });

  // An account's pending commissions credited now, without waiting until they come due.
  app.post('/sandbox/commissions/settle', async (request) => {
    const user = findUserByUsername(ctx.db, textField(bodyOf(request), 'email', 254));
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    const now = ctx.now();
    return ok({ credited: settleCommissions(ctx.db, { beneficiaryId: user.id, dueBefore: now }, now) });
  });

  // A reviewer deciding the account's pending identity application.
  app.post('/sandbox/kyc/review', async (request) => {
    const body = bodyOf(request);
    const user = findUserByUsername(ctx.db, textField(body, 'email', 254));
    const decision = body.decision;
    // The body is untyped, so this test also narrows decision to the two values reviewApplication
    // is called with.
    if (decision !== 'approved' && decision !== 'rejected')
      throw new ApiError('invalidParams', 'decision must be approved or rejected');
    // The reason is trimmed first, so spaces alone do not satisfy a rejection; an approval may
    // leave it empty.
    const reason = textField(body, 'reason', 500).trim();
    if (decision === 'rejected' && reason === '')
      throw new ApiError('invalidParams', 'a rejection needs a reason');
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    reviewApplication(ctx, user.id, decision, reason);
    return ok(null);
  });

  // The inactivity review marking an account for closing (`willCloseAt`, 30 days ahead unless
  // given), or clearing the mark.
  app.post('/sandbox/dormancy', async (request) => {
    const body = bodyOf(request);
    const user = findUserByUsername(ctx.db, textField(body, 'email', 254));
    if (body.atRisk !== undefined && typeof body.atRisk !== 'boolean')
      throw new ApiError('invalidParams', 'atRisk must be true or false');
    const given = textField(body, 'willCloseAt', 40);
    // The default adds 2,592,000,000 ms to the current time. Date.parse gives NaN for text it
    // cannot read, which the next check refuses, even when the request only clears the mark.
    const willCloseAt = given ? Date.parse(given) : ctx.now() + 30 * 24 * 3600 * 1000;
    if (Number.isNaN(willCloseAt))
      throw new ApiError('invalidParams', 'willCloseAt must be an ISO-8601 time');
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    // Null clears the mark, and only an explicit false does that; leaving atRisk out marks the
    // account.
    setDormancy(ctx.db, user.id, body.atRisk === false ? null : willCloseAt, ctx.now());
    return ok(dormancyStatus(ctx.db, ctx.settings, user));
  });

  app.get('/sandbox/outbox', async (request) => {
    // The address is required, so mail is read for one recipient at a time.
    const email = queryText(request, 'email');
    if (!email) throw new ApiError('invalidParams', 'email is required');
    return ok(ctx.outbox.readOutbox(email));
  });

  app.get('/sandbox/google/token', async (request) => {
    // Normalizing comes before both the check and the subject hash, so spellings that normalize
    // alike get the same Google identity.
    const email = normalizeEmail(queryText(request, 'email'));
    if (!isValidEmail(email)) throw new ApiError('invalidParams', 'email must be an e-mail address');
    const name = queryText(request, 'name').trim() || email.split('@')[0];
    return ok({ idToken: issueGoogleIdToken(ctx.settings, { sub: googleSubject(email), email, name }) });
  });

  // A popup that plays the Google account picker: it posts the id token back to the opening window.
  app.get('/sandbox/google/signin', async (request, reply) => {
    // The server's own origin comes first and serves as the default. A given origin must equal a
    // listed one exactly, because the page will send the id token there.
    const allowed = [new URL(ctx.publicUrl()).origin, ...ctx.settings.corsOrigins];
    const origin = queryText(request, 'origin') || allowed[0];
    if (!allowed.includes(origin)) throw new ApiError('forbidden', 'origin is not allowed');
    return reply.type('text/html; charset=utf-8').send(signInPage(origin));
  });
}
