import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../errors';
import { queryText } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import {
  assetDto,
  MAX_IMAGE_BYTES,
  ownedAsset,
  readableAsset,
  saveImage,
  signedUrl,
} from '../uploads/images';
import { parseMultipart } from '../uploads/multipart';

// Room for the boundaries, part headers and the visibility field around the picture.
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Uploading a private picture and a signed address of one's own; needs a signed-in user. */
export function assetRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  // The form parser lives in its own scope, so no other route reads multipart bodies.
  app.register(async (uploads) => {
    uploads.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES + FORM_OVERHEAD_BYTES },
      (_request, body, done) => done(null, body),
    );

    uploads.post('/assets/images', async (request) => {
      if (!Buffer.isBuffer(request.body))
        throw new ApiError('invalidParams', 'send the picture as a multipart form');
      const parts = parseMultipart(request.body, request.headers['content-type'] ?? '');
      const file = parts.find((part) => part.name === 'file' && part.filename !== null);
      if (!file) throw new ApiError('invalidParams', 'file is required');
      // Users upload private pictures only; public ones (banners) come from the service itself.
      const visibility =
        parts.find((part) => part.name === 'visibility')?.content.toString('utf8') ?? 'private';
      if (visibility !== 'private') throw new ApiError('invalidParams', 'visibility must be "private"');
      const row = saveImage(ctx.db, {
        userId: ownerOf(request),
        visibility,
        filename: file.filename ?? '',
        content: Buffer.from(file.content),
        at: ctx.now(),
      });
      return ok(assetDto(ctx, row));
    });
  });

  app.get('/assets/:id/url', async (request) => {
    const { id } = request.params as { id: string };
    return ok(signedUrl(ctx, ownedAsset(ctx, ownerOf(request), id).id));
  });
}

/** The picture itself, fetched by image loaders without a token. */
export function assetContentRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.get('/assets/:id/content', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = readableAsset(ctx, id, queryText(request, 'expires'), queryText(request, 'sig'));
    return reply.type(row.content_type).send(row.content);
  });
}
