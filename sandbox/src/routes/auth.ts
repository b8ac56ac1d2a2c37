/*
 * Handles registration, sign-in by password or Google, the e-mailed second step, token refresh,
 * logout and password reset. Each successful sign-in ends in one shared reply that starts a
 * session for the calling device. With the second step on, the password route returns a challenge
 * token instead, and the client brings that token back with the mailed code. Codes are filed under
 * a subject, either the e-mail address or the challenge, and must be consumed under the same
 * subject and purpose they were sent for. Attempt counters in the shared limiter link the password
 * step and the second step.
 */
import { statement } from '../db';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { joinAgentProgramme } from '../agent/members';
import { consumeCode, sendCode, verifyCode } from '../auth/codes';
import { accountExistsMessage } from '../content/error_texts';
import { deviceOf } from '../auth/device';
import { verifyGoogleIdToken } from '../auth/google';
import { hashPassword, isStrongPassword, verifyPassword } from '../auth/passwords';
import { refreshSignIn, revokeByRefreshToken, revokeUserSignIns, startSignIn } from '../auth/sign_ins';
import { newToken, sha256 } from '../auth/tokens';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import {
  createUser,
  findUserById,
  findUserByUsername,
  isValidEmail,
  maskEmail,
  normalizeEmail,
  userDto,
  type UserRow,
} from '../users';

/**
 * Only the hash of the challenge is stored; the token itself goes to the client once and cannot be
 * read back from the table.
 */
type ChallengeRow = { id_hash: string; user_id: number; expires_at: number; used_at: number | null };

const MAX_PASSWORD = 256;

/**
 * Normalises before validating and returns the normalised form, so lookups, code subjects and
 * limiter keys all use the same spelling.
 */
function emailField(body: Record<string, unknown>, name: string): string {
  const email = normalizeEmail(textField(body, name, 254));
  if (!isValidEmail(email)) throw new ApiError('invalidParams', `${name} must be an e-mail address`);
  return email;
}

/**
 * Callers must have finished every check on the user before this point, since it issues tokens
 * without looking at the account's status.
 */
function sessionReply(ctx: SandboxContext, request: FastifyRequest, user: UserRow, method: string) {
  const pair = startSignIn(ctx, user.id, deviceOf(request), method);
  return ok({ ...pair, user: userDto(user) });
}

/**
 * The prefix keeps these subjects apart from the plain e-mail addresses used for registration and
 * reset codes.
 */
function challengeSubject(idHash: string): string {
  return `challenge:${idHash}`;
}

/**
 * Unknown, used and expired challenges all come back as undefined, so callers cannot tell them
 * apart. A challenge whose expiry equals the current time already counts as expired.
 */
function liveChallenge(ctx: SandboxContext, challenge: string): ChallengeRow | undefined {
  const row = statement(ctx.db, 'SELECT * FROM login_challenges WHERE id_hash = ?').get(sha256(challenge)) as
    ChallengeRow | undefined;
  return row && row.used_at === null && row.expires_at > ctx.now() ? row : undefined;
}

/**
 * Failed sign-ins count per account from one client address; the ceiling for an account from all
 * addresses together is much higher, so a stranger's guesses cannot keep the owner out.
 */
function loginLimits(ctx: SandboxContext, username: string, address: string): [string, number][] {
  const { settings } = ctx;
  return [
    [`login:account-address:${username} ${address}`, settings.loginLimitPerAccountAddress],
    [`login:account:${username}`, settings.loginLimitPerAccount],
    [`login:address:${address}`, settings.loginLimitPerAddress],
  ];
}

/**
 * Registration borrows the ceilings set for codes but counts under its own register keys.
 */
function registerLimits(ctx: SandboxContext, username: string, address: string): [string, number][] {
  return [
    [`register:account:${username}`, ctx.settings.codeLimitPerAccount],
    [`register:address:${address}`, ctx.settings.codeLimitPerAddress],
  ];
}

/**
 * Uses the same keys as the password step, so wrong codes and wrong passwords add up towards the
 * same ceilings.
 */
function recordFailedLogin(ctx: SandboxContext, username: string, address: string): void {
  ctx.limiter.record(...loginLimits(ctx, username, address).map(([key]) => key));
}

export function authRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const { settings, db } = ctx;

  app.post('/auth/code', async (request) => {
    const body = bodyOf(request);
    const purpose = textField(body, 'purpose');
    const email = emailField(body, 'email');
    const locale = textField(body, 'locale', 20);
    // Neither purpose reveals whether the address has an account: a taken address asking to
    // register gets a notice instead of a code, an unknown one asking for a reset a useless code.
    let accountExists = false;
    if (purpose === 'register') accountExists = findUserByUsername(db, email) !== undefined;
    else if (purpose !== 'reset_password')
      throw new ApiError('invalidParams', 'purpose must be register or reset_password');
    else if (!settings.passwordResetEnabled) throw new ApiError('codeUnavailable');
    // The address is the subject, which is what registration and reset later pass when they
    // consume the code.
    return ok(sendCode(ctx, { subject: email, purpose, email, locale, address: request.ip, accountExists }));
  });

  app.post('/auth/register', async (request) => {
    const body = bodyOf(request);
    const username = emailField(body, 'username');
    const password = textField(body, 'password', MAX_PASSWORD);
    const inviteCode = textField(body, 'inviteCode', 64).trim();
    const code = textField(body, 'code', 20);
    const taken = new ApiError('accountExists', accountExistsMessage(textField(body, 'locale', 20)));
    const limits = registerLimits(ctx, username, request.ip);
    ctx.limiter.check(limits);
    // Every attempt that passes the check is counted, successful or not, and the counts are not
    // cleared afterwards.
    ctx.limiter.record(...limits.map(([key]) => key));
    if (!isStrongPassword(password)) throw new ApiError('weakPassword');
    // The code comes first, so only the owner of the address learns that it is taken.
    const verify = settings.emailVerificationRequired;
    // Checks the code without using it up, so the slow hash below runs only after the code has
    // proved right.
    if (verify) verifyCode(ctx, username, 'register', code);
    // Awaited before the transaction, whose callback runs synchronously and cannot wait for a
    // promise.
    const passwordHash = await hashPassword(password, settings.scryptN);
    // Using the code up and creating the account commit together: a failure burns no code.
    const user = db.transaction(() => {
      // The code is checked again because another request may have used it while the password was
      // being hashed.
      if (verify) consumeCode(ctx, username, 'register', code);
      // Looking inside the transaction also catches an account created during the hashing, and the
      // throw rolls the code's use back.
      if (findUserByUsername(db, username)) throw taken;
      const created = createUser(db, ctx.now(), { username, passwordHash, invitedByCode: inviteCode });
      joinAgentProgramme(db, created.id, inviteCode, ctx.now());
      return created;
    })();
    return sessionReply(ctx, request, user, 'register');
  });

  app.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    // The address is normalised but not validated here, so a malformed name ends as ordinary wrong
    // credentials.
    const username = normalizeEmail(textField(body, 'username', 254));
    const password = textField(body, 'password', MAX_PASSWORD);
    const locale = textField(body, 'locale', 20);
    if (!username || !password) throw new ApiError('invalidParams', 'username and password are required');
    const limits = loginLimits(ctx, username, request.ip);
    const keys = limits.map(([key]) => key);
    ctx.limiter.check(limits);
    // Counted before the slow password check, so guesses sent side by side all see each other.
    ctx.limiter.record(...keys);
    const user = findUserByUsername(db, username);
    // The password check runs even when no user was found, with a null hash, and both cases give
    // the same error. Testing the user first would make unknown names answer faster.
    if (!(await verifyPassword(password, user?.password_hash ?? null, settings.scryptN)) || !user)
      throw new ApiError('invalidCredentials');
    // Reached only with the right password, so a good sign-in does not leave its own early count
    // behind.
    ctx.limiter.forget(...keys);
    // Comes after the password check, so only someone who knows the password learns that the
    // account was deleted.
    if (user.status === 'deleted') throw new ApiError('accountDeleted');
    if (!user.mfa_enabled) return sessionReply(ctx, request, user, 'password');

    const challenge = newToken();
    const idHash = sha256(challenge);
    // Sent before the challenge is stored: if sending is refused, no challenge row is left behind.
    const sent = sendCode(ctx, {
      subject: challengeSubject(idHash),
      purpose: 'login',
      email: user.username,
      locale,
      address: request.ip,
    });
    // The lifetime is given in seconds and stored in milliseconds: a setting of 600 puts the
    // expiry 600000 after now.
    statement(
      db,
      'INSERT INTO login_challenges (id_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(idHash, user.id, ctx.now(), ctx.now() + settings.codeTtlSeconds * 1000);
    return ok({
      mfaRequired: true,
      mfaChallenge: challenge,
      mfaEmail: maskEmail(user.username),
      cooldownSeconds: sent.cooldownSeconds,
    });
  });

  app.post('/auth/login/mfa', async (request) => {
    const body = bodyOf(request);
    const challenge = liveChallenge(ctx, textField(body, 'challenge', 100));
    // A dead challenge gives the same error code as a missing user.
    if (!challenge) throw new ApiError('invalidCode');
    const user = findUserById(db, challenge.user_id);
    if (!user) throw new ApiError('invalidCode');
    // Only checks here; a count is added in the catch below, so a correct code costs nothing.
    ctx.limiter.check(loginLimits(ctx, user.username, request.ip));
    try {
      consumeCode(ctx, challengeSubject(challenge.id_hash), 'login', textField(body, 'code', 20));
    } catch (error) {
      recordFailedLogin(ctx, user.username, request.ip);
      throw error;
    }
    // Marked only after the code was accepted, so a mistyped code leaves the challenge open for
    // another try. Once set, liveChallenge no longer returns the row.
    statement(db, 'UPDATE login_challenges SET used_at = ? WHERE id_hash = ?').run(
      ctx.now(),
      challenge.id_hash,
    );
    return sessionReply(ctx, request, user, 'password+mfa');
  });

  app.post('/auth/login/mfa/code', async (request) => {
    const body = bodyOf(request);
    const challenge = liveChallenge(ctx, textField(body, 'challenge', 100));
    const user = challenge && findUserById(db, challenge.user_id);
    if (!challenge || !user) throw new ApiError('codeUnavailable', 'sign-in challenge expired');
    // The subject is that of the existing challenge, so the client keeps its token and only the
    // code is new.
    const sent = sendCode(ctx, {
      subject: challengeSubject(challenge.id_hash),
      purpose: 'login',
      email: user.username,
      locale: textField(body, 'locale', 20),
      address: request.ip,
    });
    // Runs after sending succeeded, so a refused resend does not prolong the challenge.
    statement(db, 'UPDATE login_challenges SET expires_at = ? WHERE id_hash = ?').run(
      ctx.now() + settings.codeTtlSeconds * 1000,
      challenge.id_hash,
    );
    return ok(sent);
  });

  app.post('/auth/oauth/google', async (request) => {
    const body = bodyOf(request);
    if (!settings.authProviders.google) throw new ApiError('forbidden', 'google sign-in is not offered');
    const identity = verifyGoogleIdToken(settings, textField(body, 'idToken', 8192));
    const email = normalizeEmail(identity.email);
    // The Google subject is looked up first, so a linked user is found even if the e-mail address
    // has since changed.
    let user = statement(db, 'SELECT * FROM users WHERE google_sub = ?').get(identity.sub) as
      UserRow | undefined;
    if (!user) {
      if (!isValidEmail(email)) throw new ApiError('socialCredential');
      const existing = findUserByUsername(db, email);
      // No account carries this subject, so a google_sub already on the account found by address
      // belongs to another Google identity and must not be overwritten.
      if (existing) {
        // Joining a Google identity to an existing account needs the provider's word on the address.
        if (existing.google_sub !== null || !identity.emailVerified) throw new ApiError('socialCredential');
        statement(db, 'UPDATE users SET google_sub = ?, updated_at = ? WHERE id = ?').run(
          identity.sub,
          ctx.now(),
          existing.id,
        );
        // Read again so that the reply is built from the updated row.
        user = findUserById(db, existing.id)!;
      } else {
        // The account starts without a password, and the Google name, cut to 32 characters,
        // becomes the nickname.
        user = createUser(db, ctx.now(), {
          username: email,
          passwordHash: null,
          nickname: identity.name.trim().slice(0, 32),
          googleSub: identity.sub,
          invitedByCode: textField(body, 'inviteCode', 64).trim(),
        });
        joinAgentProgramme(db, user.id, user.invited_by_code, ctx.now());
      }
    }
    // Covers accounts found by subject as well as by address, before any session starts.
    if (user.status === 'deleted') throw new ApiError('accountDeleted');
    return sessionReply(ctx, request, user, 'google');
  });

  app.post('/auth/refresh', async (request) => {
    const refreshToken = textField(bodyOf(request), 'refreshToken', 100);
    // An empty token is reported as expired, not as a malformed request.
    if (!refreshToken) throw new ApiError('tokenExpired');
    return ok(refreshSignIn(ctx, refreshToken, deviceOf(request)));
  });

  app.post('/auth/logout', async (request) => {
    const refreshToken = textField(bodyOf(request), 'refreshToken', 100);
    // Without a token there is nothing to revoke, and logout still answers with success.
    if (refreshToken) revokeByRefreshToken(ctx, refreshToken);
    return ok(null);
  });

  app.post('/auth/password/reset', async (request) => {
    const body = bodyOf(request);
    if (!settings.passwordResetEnabled) throw new ApiError('codeUnavailable');
    const email = emailField(body, 'email');
    const newPassword = textField(body, 'newPassword', MAX_PASSWORD);
    // Tested before the code is consumed, so a weak password does not cost the user the code.
    if (!isStrongPassword(newPassword)) throw new ApiError('weakPassword');
    // Used up before the slow hash, so a second request arriving meanwhile finds the code spent.
    consumeCode(ctx, email, 'reset_password', textField(body, 'code', 20));
    const user = findUserByUsername(db, email);
    // Answers like a wrong code, which avoids revealing that the address has no usable account.
    if (!user || user.status === 'deleted') throw new ApiError('invalidCode');
    const passwordHash = await hashPassword(newPassword, settings.scryptN);
    // The new password and the end of all existing sign-ins commit together, so no old session
    // outlives the password it was opened with.
    db.transaction(() => {
      statement(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        passwordHash,
        ctx.now(),
        user.id,
      );
      revokeUserSignIns(ctx, user.id, 'password_reset');
    })();
    return ok(null);
  });
}
