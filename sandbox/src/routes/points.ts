/*
 * Serves the signed-in user's points balance and a page of its entries; pointsEntries takes the
 * page and returns items with the total, which pagedReply combines with that same page.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../errors';
import { ownerOf } from '../http/owner_scope';
import { pagedReply, readPage } from '../http/paging';
import { pointsBalance, pointsEntries } from '../points/points';

export function pointsRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.get('/points/balance', async (request) => ok({ balance: pointsBalance(ctx, ownerOf(request)) }));
  app.get('/points/entries', async (request) => {
    const page = readPage(request);
    const { items, total } = pointsEntries(ctx, ownerOf(request), page);
    return ok(pagedReply(items, page, total));
  });
}
