/*
 * Moves money between users, either directly by user name or through pay codes, and lists what has
 * happened. Handlers take the acting user from ownerOf, validate the input, and pass plain values
 * to the transfer and pay code functions, whose rows are turned into replies by the matching Dto
 * function. The two routes that move money run their work inside idempotent, while the lists share
 * readPage, visiblePage and pagedReply.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../errors';
import { bodyOf, queryText, textField } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { pagedReply, readPage } from '../http/paging';
import { readMinorUnits } from '../money/amounts';
import { idempotent } from '../http/idempotent';
import {
  cancelRequest,
  createRequest,
  payCode,
  paymentDto,
  personalCode,
  regeneratePersonalCode,
  requestByToken,
  requestDto,
  resolveDto,
  type PayCodeRow,
  type PaymentRow,
} from '../transfers/paycodes';
import { visiblePage } from '../transfers/rows';
import { sendTransfer, transferDto, type TransferRow } from '../transfers/transfers';

/** Transfers by user name and pay codes; registered inside the signed-in scope. */
export function transferRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.post('/transfers', async (request, reply) => {
    const userId = ownerOf(request);
    const body = bodyOf(request);
    const toUsername = textField(body, 'toUsername', 254).trim();
    // Tested after trimming, so a name made of spaces is refused like an empty one.
    if (!toUsername) throw new ApiError('invalidParams', 'toUsername is required');
    const amount = readMinorUnits(body.amount, 'amount');
    const remark = textField(body, 'remark', 200).trim();
    // Input is read before this call, so a malformed body is refused without reaching idempotent.
    // The transfer itself must stay inside the callback: moved outside, it would run on every
    // request, whatever idempotent decides. The clock is also read inside, when the transfer
    // really runs.
    return idempotent(request, reply, () =>
      transferDto(
        ctx.db,
        sendTransfer(ctx.db, { fromUserId: userId, toUsername, amount, remark, at: ctx.now() }),
        userId,
      ),
    );
  });

  app.get('/transfers', async (request) => {
    const userId = ownerOf(request);
    const page = readPage(request);
    const { rows, total } = visiblePage<TransferRow>(ctx.db, 'transfers', userId, page);
    return ok(
      pagedReply(
        rows.map((row) => transferDto(ctx.db, row, userId)),
        page,
        total,
      ),
    );
  });

  app.get('/paycode/my-code', async (request) => {
    // One reading of the clock serves both the lookup and the reply, so the two cannot disagree
    // about the moment at which the code is judged.
    const at = ctx.now();
    return ok(requestDto(personalCode(ctx.db, ownerOf(request), at), at));
  });

  app.post('/paycode/my-code/regenerate', async (request) => {
    const at = ctx.now();
    return ok(requestDto(regeneratePersonalCode(ctx.db, ownerOf(request), at), at));
  });

  app.post('/paycode/requests', async (request) => {
    const amount = readMinorUnits(bodyOf(request).amount, 'amount');
    const at = ctx.now();
    const row = createRequest(ctx.db, {
      userId: ownerOf(request),
      amount,
      at,
      ttlSeconds: ctx.settings.payCodeTtlSeconds,
    });
    return ok(requestDto(row, at));
  });

  app.get('/paycode/requests', async (request) => {
    const page = readPage(request);
    // Taken once, so the rows of a page are described as of the same instant.
    const at = ctx.now();
    const { rows, total } = visiblePage<PayCodeRow>(ctx.db, 'paycode_requests', ownerOf(request), page);
    return ok(
      pagedReply(
        rows.map((row) => requestDto(row, at)),
        page,
        total,
      ),
    );
  });

  app.post('/paycode/requests/:requestNo/cancel', async (request) => {
    const { requestNo } = request.params as { requestNo: string };
    const at = ctx.now();
    return ok(requestDto(cancelRequest(ctx.db, ownerOf(request), requestNo, at), at));
  });

  app.get('/paycode/resolve', async (request) => {
    const token = queryText(request, 'token').trim();
    if (!token) throw new ApiError('invalidParams', 'token is required');
    const code = requestByToken(ctx.db, token);
    if (!code) throw new ApiError('notFound', 'no pay code has this token');
    // The fee comes from the same setting that the pay route charges, so the payer is shown the
    // amount that will apply while the setting stays unchanged.
    return ok(resolveDto(ctx.db, code, ownerOf(request), BigInt(ctx.settings.payCodeFee), ctx.now()));
  });

  app.post('/paycode/pay', async (request, reply) => {
    const payerId = ownerOf(request);
    const body = bodyOf(request);
    const token = textField(body, 'token', 256).trim();
    if (!token) throw new ApiError('invalidParams', 'token is required');
    const amount = readMinorUnits(body.amount, 'amount');
    // Converted because JavaScript throws when a BigInt and a number meet in arithmetic.
    const fee = BigInt(ctx.settings.payCodeFee);
    // Unlike a transfer by user name, a payment passes keyRequired false. The row goes through
    // paymentDto with payerId, the same way the payments list describes rows for its reader.
    return idempotent(
      request,
      reply,
      () => paymentDto(ctx.db, payCode(ctx.db, { payerId, token, amount, fee, at: ctx.now() }), payerId),
      { keyRequired: false },
    );
  });

  app.get('/paycode/payments', async (request) => {
    const userId = ownerOf(request);
    const page = readPage(request);
    const { rows, total } = visiblePage<PaymentRow>(ctx.db, 'paycode_payments', userId, page);
    return ok(
      pagedReply(
        rows.map((row) => paymentDto(ctx.db, row, userId)),
        page,
        total,
      ),
    );
  });
}
