/*
 * Serves one public-facing list: it picks a language from the request, reads that language's
 * banners in a single query and renames the columns to the camel-case fields of the reply.
 */
import { statement } from '../db';
import type { FastifyInstance } from 'fastify';
import { pickLanguage } from '../content/languages';
import { ok } from '../errors';
import { queryText } from '../http/input';

type BannerRow = { id: number; title: string; image_asset_id: string; link_url: string };

/** The banners of the asked language (Chinese for none or an unknown one), in their order. */
export function bannerRoutes(app: FastifyInstance): void {
  const { db } = app.sandbox;
  app.get('/banners', async (request) => {
    // Banners may share a position, so id settles ties and keeps the order the same between calls.
    const rows = statement(
      db,
      'SELECT id, title, image_asset_id, link_url FROM banners WHERE lang = ? ORDER BY position, id',
    ).all(pickLanguage(queryText(request, 'lang'))) as BannerRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        imageAssetId: row.image_asset_id,
        linkUrl: row.link_url,
      })),
    );
  });
}
