/*
 * Lets a signed-in user manage the security of their own account. Handlers take the user id from
 * authOf, not from the body or path, and those that need the user row load it with liveUser, which
 * answers tokenExpired for a deleted account. Sensitive changes then go through checkLoginPassword
 * before they write. Changing the password and closing the account also revoke sign-ins, in the
 * same database transaction as the update, once the slow password work has been awaited.
 */
import { statement } from '../db';
import type { FastifyInstance } from 'fastify';
import { hashPassword, isStrongPassword, verifyPassword } from '../auth/passwords';
import { revokeSignIn, revokeUserSignIns } from '../auth/sign_ins';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import { authOf } from '../http/owner_scope';
import { checkLoginPassword, holdsFunds, liveSessions, liveUser } from '../security/account_security';
import { FUND_PIN, hasFundPin, storeFundPin } from '../security/fund_pin';

/** Two-factor sign-in, signed-in devices, the login password, the fund PIN and closing the account. */
export function securityRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  // Loads the row afresh on each call, so the PUT handler below can answer with the state its own
  // update left behind, not with the user it read earlier.
  const mfaStatus = (userId: number) => {
    const user = liveUser(ctx, userId);
    // The code is a second step of the password sign-in, so an account without a password has none.
    return { enabled: user.mfa_enabled === 1, available: user.password_hash !== null, email: user.username };
  };

  app.get('/me/2fa', async (request) => ok(mfaStatus(authOf(request).userId)));

  app.put('/me/2fa', async (request) => {
    const { userId } = authOf(request);
    const body = bodyOf(request);
    if (typeof body.enabled !== 'boolean')
      throw new ApiError('invalidParams', 'enabled must be true or false');
    const user = liveUser(ctx, userId);
    if (body.enabled && user.password_hash === null)
      throw new ApiError('invalidParams', 'set a login password before two-factor sign-in');
    // Turning the second step off asks for the login password, turning it on does not. With
    // optional true, an account whose password_hash is null passes without one.
    if (!body.enabled)
      await checkLoginPassword(ctx, user, textField(body, 'password', 200), { optional: true });
    statement(ctx.db, 'UPDATE users SET mfa_enabled = ?, updated_at = ? WHERE id = ?').run(
      body.enabled ? 1 : 0,
      ctx.now(),
      userId,
    );
    return ok(mfaStatus(userId));
  });

  app.get('/me/sessions', async (request) => {
    const { userId, signInId } = authOf(request);
    return ok(liveSessions(ctx, userId, signInId));
  });

  app.delete('/me/sessions/:id', async (request) => {
    const { userId, signInId } = authOf(request);
    const id = (request.params as { id: string }).id;
    // revokeSignIn gets no user id, so ownership is settled here: an id that belongs to another
    // user, or is revoked or expired, is missing from this list and ends in notFound.
    const session = liveSessions(ctx, userId, signInId).find((entry) => entry.id === id);
    if (!session) throw new ApiError('notFound');
    revokeSignIn(ctx, id, 'revoked_by_user');
    return ok(null);
  });

  app.delete('/me/sessions', async (request) => {
    const { userId, signInId } = authOf(request);
    return ok({ revoked: revokeUserSignIns(ctx, userId, 'revoked_by_user', signInId) });
  });

  app.put('/me/password', async (request) => {
    const { userId, signInId } = authOf(request);
    const body = bodyOf(request);
    const currentPassword = textField(body, 'currentPassword', 200);
    const newPassword = textField(body, 'newPassword', 200);
    const user = liveUser(ctx, userId);
    // An account with a null password_hash sets its first password here; currentPassword is then
    // read but not checked.
    if (user.password_hash !== null)
      await checkLoginPassword(ctx, user, currentPassword, { optional: false });
    if (!isStrongPassword(newPassword)) throw new ApiError('weakPassword');
    if (
      user.password_hash !== null &&
      (await verifyPassword(newPassword, user.password_hash, ctx.settings.scryptN))
    )
      throw new ApiError('passwordReused');
    // Hashing is awaited before the transaction opens, because the transaction callback is
    // synchronous and cannot wait for a promise.
    const hash = await hashPassword(newPassword, ctx.settings.scryptN);
    const revokedSessions = ctx.db.transaction(() => {
      statement(ctx.db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        ctx.now(),
        userId,
      );
      // A throw here also undoes the new hash, so the password never changes without its
      // revocations. The caller's own signInId is passed along, which closing the account does not
      // do.
      return revokeUserSignIns(ctx, userId, 'password_changed', signInId);
    })();
    return ok({ revokedSessions });
  });

  app.get('/me/fund-pin', async (request) => ok({ set: hasFundPin(ctx.db, authOf(request).userId) }));

  app.post('/me/fund-pin', async (request) => {
    const { userId } = authOf(request);
    const body = bodyOf(request);
    const pin = textField(body, 'pin', 100);
    // Only the six digits the user typed are ever stored: no trimming or other repair here.
    if (!FUND_PIN.test(pin)) throw new ApiError('invalidParams', 'pin must be six digits');
    const user = liveUser(ctx, userId);
    // With optional false, an account that has no login password cannot set a fund PIN.
    await checkLoginPassword(ctx, user, textField(body, 'loginPassword', 200), { optional: false });
    await storeFundPin(ctx.db, userId, pin, ctx.settings.scryptN, ctx.now());
    return ok(null);
  });

  app.post('/me/delete', async (request) => {
    const { userId } = authOf(request);
    const user = liveUser(ctx, userId);
    await checkLoginPassword(ctx, user, textField(bodyOf(request), 'password', 200), { optional: true });
    ctx.db.transaction(() => {
      // Checked inside the transaction, so a deposit cannot land between the check and the close.
      if (holdsFunds(ctx, userId)) throw new ApiError('accountHasFunds');
      statement(ctx.db, "UPDATE users SET status = 'deleted', updated_at = ? WHERE id = ?").run(
        ctx.now(),
        userId,
      );
      // Shares the transaction with the status change, so a failure here leaves the account open.
      revokeUserSignIns(ctx, userId, 'account_deleted');
    })();
    return ok(null);
  });
}
