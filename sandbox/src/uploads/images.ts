/*
 * Validates uploaded pictures, stores them in `uploaded_assets` and decides who may read them.
 * `saveImage` derives the content type from the bytes before inserting. Private content is reached
 * through a signed path: `signedUrl` signs the id with an expiry, and `readableAsset` computes the
 * same signature again to check it. The lookups that take a user id match only that user's rows.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../context';
import { hmac } from '../auth/tokens';
import { statement, type Db } from '../db';
import { ApiError } from '../errors';

/**
 * Inclusive: a picture of exactly 5,242,880 bytes is accepted, one byte more is refused.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const URL_TTL_SECONDS = 600;

type Visibility = 'private' | 'public';

export type AssetRow = {
  id: string;
  user_id: number | null;
  visibility: Visibility;
  filename: string;
  content_type: string;
  size_bytes: number;
  content: Buffer;
  created_at: number;
};

/** The picture's type by its first bytes; the declared type is not trusted. */
function sniffImage(bytes: Buffer): string | null {
  // `subarray` clamps to the buffer's end, so input shorter than a signature simply fails to match
  // instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // The shared start of GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF also wraps other formats such as WAV, so the form name at bytes 8 to 11 has to match too;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

function signature(ctx: SandboxContext, id: string, expires: number): string {
  // Both values are part of the signed text, so a signature fits one id and one expiry: editing
  // either in the URL invalidates it.
  return hmac(ctx.settings.tokenSecret, `asset:${id}:${expires}`);
}

export function assetDto(ctx: SandboxContext, row: AssetRow) {
  // Leaves out the bytes and the owner, and signs a new URL on each call.
  return {
    id: row.id,
    visibility: row.visibility,
    filename: row.filename,
    contentType: row.content_type,
    sizeBytes: row.size_bytes,
    signedUrl: signedUrl(ctx, row.id).signedUrl,
  };
}

/** Stores a checked picture; `userId` may be null only for a public one. */
export function saveImage(
  db: Db,
  image: { userId: number | null; visibility: string; filename: string; content: Buffer; at: number },
): AssetRow {
  const { visibility, content } = image;
  // The argument is a plain string; this check also narrows it to `Visibility` for the row below.
  if (visibility !== 'private' && visibility !== 'public')
    throw new ApiError('invalidParams', 'visibility must be private or public');
  if (content.length === 0) throw new ApiError('invalidParams', 'file is empty');
  if (content.length > MAX_IMAGE_BYTES) throw new ApiError('bodyTooLarge', 'pictures are limited to 5 MB');
  const contentType = sniffImage(content);
  if (!contentType) throw new ApiError('invalidParams', 'file must be a PNG, JPEG, GIF or WebP picture');
  const row: AssetRow = {
    id: `A${randomBytes(12).toString('hex')}`,
    user_id: image.userId,
    visibility,
    // Kept short and free of path parts.
    filename: image.filename.replace(/^.*[\\/]/, '').slice(0, 120),
    content_type: contentType,
    size_bytes: content.length,
    content,
    created_at: image.at,
  };
  // The `@` parameters are bound by name from `row`, so its keys must match them.
  statement(
    db,
    `INSERT INTO uploaded_assets (id, user_id, visibility, filename, content_type, size_bytes, content, created_at)
     VALUES (@id, @user_id, @visibility, @filename, @content_type, @size_bytes, @content, @created_at)`,
  ).run(row);
  return row;
}

export function ownedAsset(ctx: SandboxContext, userId: number, id: string): AssetRow {
  const row = statement(ctx.db, 'SELECT * FROM uploaded_assets WHERE id = ? AND user_id = ?').get(
    id,
    userId,
  ) as AssetRow | undefined;
  // Another user's picture gets the same answer as a missing one.
  if (!row) throw new ApiError('notFound');
  return row;
}

/** A path under the API that serves the content until it expires, without a bearer token. */
export function signedUrl(ctx: SandboxContext, id: string): { signedUrl: string; expiresIn: number } {
  // `ctx.now()` is in milliseconds and the expiry in whole seconds: 1,000,900 ms becomes 1000 +
  // 600 = 1600.
  const expires = Math.floor(ctx.now() / 1000) + URL_TTL_SECONDS;
  const query = new URLSearchParams({ expires: String(expires), sig: signature(ctx, id, expires) });
  return { signedUrl: `/api/v1/assets/${id}/content?${query}`, expiresIn: URL_TTL_SECONDS };
}

/** A public picture, or a private one through an unexpired signature; anything else is not found. */
export function readableAsset(ctx: SandboxContext, id: string, expires: string, sig: string): AssetRow {
  const row = statement(ctx.db, 'SELECT * FROM uploaded_assets WHERE id = ?').get(id) as AssetRow | undefined;
  if (!row) throw new ApiError('notFound');
  if (row.visibility === 'public') return row;
  // Anything but 1 to 12 digits becomes 0, a time long past, so a malformed expiry ends as not
  // found instead of putting NaN into the checks.
  const at = /^[0-9]{1,12}$/.test(expires) ? Number(expires) : 0;
  const expected = Buffer.from(signature(ctx, id, at));
  const given = Buffer.from(sig);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  const valid = given.length === expected.length && timingSafeEqual(given, expected);
  if (!valid || at * 1000 < ctx.now()) throw new ApiError('notFound');
  return row;
}

export function isOwnImage(db: Db, userId: number, id: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM uploaded_assets WHERE id = ? AND user_id = ?').get(id, userId) !== undefined
  );
}
