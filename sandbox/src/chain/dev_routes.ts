/*
 * Registers a route that ends an account's pending withdrawals as completed or rejected. It checks
 * the outcome, then the account, and hands each pending order number to settleWithdrawal.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import { findUserByUsername } from '../users';
import { pendingWithdrawalsOf, settleWithdrawal, type Outcome } from './withdrawals';

/** The chain's side of a withdrawal: every pending one of the account ends with the outcome given. */
export function chainDevRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.post('/sandbox/withdrawals/settle', async (request) => {
    const body = bodyOf(request);
    const user = findUserByUsername(ctx.db, textField(body, 'email', 254));
    const outcome = textField(body, 'outcome', 20);
    if (outcome !== 'completed' && outcome !== 'rejected')
      throw new ApiError('invalidParams', 'outcome must be completed or rejected');
    if (!user) throw new ApiError('notFound', 'no account has this e-mail');
    // The filter does the settling as it goes and keeps the order numbers for which
    // settleWithdrawal returned true. With nothing pending the reply holds an empty list.
    const settled = pendingWithdrawalsOf(ctx.db, user.id).filter((orderNo) =>
      settleWithdrawal(ctx.db, orderNo, outcome as Outcome, ctx.now()),
    );
    return ok({ settled });
  });
}
