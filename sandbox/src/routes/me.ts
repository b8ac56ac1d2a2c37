/*
 * Reads and updates the signed-in user's profile. An update merges the fields present in the body
 * with the stored row, checks the merged values, writes both columns and reads the row again for
 * the reply.
 */
import { statement } from '../db';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { isOwnImage } from '../uploads/images';
import { findUserById, userDto, type UserRow } from '../users';

// Control characters and the bidi embeddings, overrides and isolates, which can make a name shown to
// others read as something else.
const UNSAFE_IN_NAME = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

export function meRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  // A token can outlive its account; a missing row is reported as an expired token, which leaves
  // callers a row they need not check.
  function currentUser(userId: number): UserRow {
    const user = findUserById(ctx.db, userId);
    if (!user) throw new ApiError('tokenExpired');
    return user;
  }

  app.get('/me', async (request) => ok(userDto(currentUser(ownerOf(request)))));

  app.put('/me', async (request) => {
    const userId = ownerOf(request);
    const body = bodyOf(request);
    const user = currentUser(userId);
    // An absent field keeps the stored nickname, while an empty one clears it. Trimming comes
    // before the checks, so a trailing line break is dropped rather than refused.
    const nickname = 'nickname' in body ? textField(body, 'nickname', 200).trim() : user.nickname;
    // Length counts UTF-16 units, so an emoji outside the basic plane takes two and 16 of them
    // fill the limit.
    if (nickname.length > 32) throw new ApiError('invalidParams', 'nickname is too long');
    if (UNSAFE_IN_NAME.test(nickname))
      throw new ApiError('invalidParams', 'nickname must not hold control or text-direction characters');
    // Empty text removes the avatar. The unchanged value skips the ownership check below, so
    // resending the current one works.
    const avatarAssetId =
      'avatarAssetId' in body ? textField(body, 'avatarAssetId', 64).trim() : user.avatar_asset_id;
    // Only a picture this user uploaded, so nobody shows another's private picture as their own.
    if (
      avatarAssetId !== user.avatar_asset_id &&
      avatarAssetId !== '' &&
      !isOwnImage(ctx.db, userId, avatarAssetId)
    )
      throw new ApiError('invalidParams', 'avatarAssetId must be a picture you uploaded');
    statement(ctx.db, 'UPDATE users SET nickname = ?, avatar_asset_id = ?, updated_at = ? WHERE id = ?').run(
      nickname,
      avatarAssetId,
      ctx.now(),
      userId,
    );
    return ok(userDto(currentUser(userId)));
  });
}
