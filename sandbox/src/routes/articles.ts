/*
 * Returns the help centre in the requested language, handing it a map from picture names to asset
 * ids.
 */
import type { FastifyInstance } from 'fastify';
import { pickLanguage } from '../content/languages';
import { statement } from '../db';
import { ok } from '../errors';
import { helpCenter } from '../help/help_center';
import { queryText } from '../http/input';

export function articleRoutes(app: FastifyInstance): void {
  const { db } = app.sandbox;
  app.get('/articles', async (request) => {
    // Read on each request, so a changed picture row shows up without a restart.
    const pictures = statement(db, 'SELECT name, asset_id FROM help_pictures').all() as {
      name: string;
      asset_id: string;
    }[];
    const assetIds = new Map(pictures.map((row) => [row.name, row.asset_id]));
    return ok(helpCenter(pickLanguage(queryText(request, 'lang')), assetIds));
  });
}
