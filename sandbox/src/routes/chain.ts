/*
 * Serves deposit addresses, deposits, withdrawals and fee quotes, and moves due deposits and
 * withdrawals forward. There is no separate worker: settleDue runs from a one-second timer and
 * again before each handler here, so replies reflect what has just come due. A withdrawal passes
 * its checks in order, asset, chain, amount, address and PIN, before idempotent may place the
 * hold. Both histories share ownedPage.
 */
import { statement } from '../db';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CHAIN, ensureAddress, listAddresses } from '../chain/deposit_addresses';
import { confirmDueDeposits } from '../chain/deposit_confirmations';
import { FundPinGuard } from '../chain/fund_pin_guard';
import { isTrc20Address } from '../chain/trc20_address';
import {
  holdWithdrawal,
  quoteDto,
  settleDueWithdrawals,
  withdrawalDto,
  type WithdrawalRow,
} from '../chain/withdrawals';
import type { SandboxContext } from '../context';
import { ApiError, ok } from '../errors';
import { bodyOf, queryText, textField, type Body } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { pagedReply, readPage } from '../http/paging';
import { readMinorUnits } from '../money/amounts';
import { depositDto, type DepositRow } from '../chain/deposits';
import { idempotent } from '../http/idempotent';

/** Deposits and withdrawals whose time has come settle here and on a short timer. */
function settleDue(ctx: SandboxContext): void {
  // A timer tick can come after the database is closed; it then does nothing instead of throwing
  // from the timer.
  if (!ctx.db.open) return;
  // One reading of the clock serves both steps, so deposits and withdrawals are judged due against
  // the same moment.
  const at = ctx.now();
  confirmDueDeposits(ctx.db, at);
  settleDueWithdrawals(ctx.db, at);
}

/**
 * Accepts the one supported chain in any letter case and with spaces around it. Blank text also
 * counts as that chain; anything else is refused.
 */
function readChain(value: string): string {
  const chain = value.trim().toUpperCase();
  if (chain !== '' && chain !== CHAIN) throw new ApiError('invalidParams', `chain must be ${CHAIN}`);
  return CHAIN;
}

/**
 * Unlike the chain, the asset must match exactly: lower case and blank text are refused, so a
 * caller that wants a default must supply it.
 */
function readAsset(value: string): void {
  if (value !== 'USDT') throw new ApiError('invalidParams', 'assetCode must be USDT');
}

/**
 * The table name goes into the SQL text, since it cannot be a bound parameter; the union type
 * keeps it to two literals. The never row type lets mappers for either table's row be passed in.
 */
function ownedPage<T>(request: FastifyRequest, table: 'deposits' | 'withdrawals', toDto: (row: never) => T) {
  const { db } = request.server.sandbox;
  const page = readPage(request);
  const userId = ownerOf(request);
  const rows = statement(
    db,
    `SELECT * FROM ${table} WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    { bigints: true },
  ).all(userId, page.pageSize, page.offset) as never[];
  // This statement is prepared without bigints, so the total arrives as a plain number, while the
  // rows above carry bigint amounts.
  const { total } = statement(db, `SELECT COUNT(*) AS total FROM ${table} WHERE user_id = ?`).get(userId) as {
    total: number;
  };
  return ok(pagedReply(rows.map(toDto), page, total));
}

export function chainRoutes(scoped: FastifyInstance): void {
  // Registering a plugin gives these routes their own Fastify scope, so the preHandler hook below
  // does not run for other features' requests.
  scoped.register(async (app) => routes(app));
}

function routes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const pins = new FundPinGuard(ctx);
  const timer = setInterval(() => settleDue(ctx), 1000) as unknown as { unref(): void };
  // A server left open must not keep the process alive for this timer alone.
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer as never));
  app.addHook('preHandler', async () => settleDue(ctx));

  // The whole address list is returned on one page, with its length as the total; the page read
  // from the request only fills in the paging fields.
  app.get('/addresses', async (request) => {
    const items = listAddresses(ctx.db, ownerOf(request));
    return ok(pagedReply(items, readPage(request), items.length));
  });

  app.post('/addresses', async (request) => {
    readChain(textField(bodyOf(request), 'chain', 20) || CHAIN);
    return ok(ensureAddress(ctx.db, ownerOf(request), ctx.now()));
  });

  app.get('/deposits', async (request) =>
    ownedPage(request, 'deposits', (row: DepositRow) => depositDto(row)),
  );

  app.get('/withdrawals', async (request) =>
    ownedPage(request, 'withdrawals', (row: WithdrawalRow) => withdrawalDto(row)),
  );

  app.get('/withdrawals/quote', async (request) => {
    // A quote may leave out the asset, while creating a withdrawal must name it.
    readAsset(queryText(request, 'assetCode') || 'USDT');
    readChain(queryText(request, 'chain'));
    const amount = readMinorUnits((request.query as Body | undefined)?.amount, 'amount');
    const { withdrawalFeeUnits, withdrawalMinUnits } = ctx.settings;
    return ok(quoteDto(amount, BigInt(withdrawalFeeUnits), BigInt(withdrawalMinUnits)));
  });

  app.post('/withdrawals', async (request, reply) => {
    const userId = ownerOf(request);
    const body = bodyOf(request);
    readAsset(textField(body, 'assetCode', 20));
    readChain(textField(body, 'chain', 20));
    const amount = readMinorUnits(body.amount, 'amount');
    const address = textField(body, 'address', 100).trim();
    // Settings hold plain numbers and amounts are bigints, so the fee and minimum are converted
    // before they are compared or passed on. An amount equal to the minimum is accepted.
    const { withdrawalFeeUnits, withdrawalMinUnits, withdrawalSettleSeconds } = ctx.settings;
    if (amount < BigInt(withdrawalMinUnits))
      throw new ApiError('invalidParams', `amount is below the minimum of ${withdrawalMinUnits} minor units`);
    if (!isTrc20Address(address)) throw new ApiError('invalidParams', 'address is not a TRC20 address');
    // The PIN comes after the cheaper checks, so a mistyped address or amount is refused without a
    // PIN attempt being made.
    await pins.check(userId, textField(body, 'fundPin', 20));
    // The PIN is checked; it must not reach the stored fingerprint of the request.
    delete body.fundPin;
    return idempotent(request, reply, () => {
      const at = ctx.now();
      // With a setting of 30 the withdrawal is due 30,000 ms after the hold; with 0 settleAt is
      // null, which gives it no due time.
      const settleAt = withdrawalSettleSeconds > 0 ? at + withdrawalSettleSeconds * 1000 : null;
      return withdrawalDto(
        holdWithdrawal(ctx.db, { userId, amount, fee: BigInt(withdrawalFeeUnits), address, at, settleAt }),
      );
    });
  });
}
