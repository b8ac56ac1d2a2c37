import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/require_user';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import { findUserById, userDto, type UserRow } from '../users';

export function meRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  function currentUser(userId: number): UserRow {
    const user = findUserById(ctx.db, userId);
    if (!user) throw new ApiError('tokenExpired');
    return user;
  }

  app.get('/me', async (request) => ok(userDto(currentUser(requireUser(request)))));

  app.put('/me', async (request) => {
    const userId = requireUser(request);
    const body = bodyOf(request);
    const user = currentUser(userId);
    const nickname = 'nickname' in body ? textField(body, 'nickname', 200).trim() : user.nickname;
    if (nickname.length > 32) throw new ApiError('invalidParams', 'nickname is too long');
    const avatarAssetId =
      'avatarAssetId' in body ? textField(body, 'avatarAssetId', 64).trim() : user.avatar_asset_id;
    ctx.db
      .prepare('UPDATE users SET nickname = ?, avatar_asset_id = ?, updated_at = ? WHERE id = ?')
      .run(nickname, avatarAssetId, ctx.now(), userId);
    return ok(userDto(currentUser(userId)));
  });
}
