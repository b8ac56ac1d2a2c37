import { statement } from '../db';
import type { FastifyRequest } from 'fastify';
import { pagedReply, readPage, type Paged } from '../http/paging';

/**
 * One page of the rows of `table` that match `where` (its parameters in `args`), newest first
 * unless `oldestFirst`, each turned into its reply by `toDto`.
 */
export function pageOfRows<R, D>(
  request: FastifyRequest,
  query: { table: string; where: string; args: unknown[]; oldestFirst?: boolean },
  toDto: (row: R) => D,
): Paged<D> {
  const { db } = request.server.sandbox;
  const page = readPage(request);
  const order = query.oldestFirst ? 'ASC' : 'DESC';
  const rows = statement(
    db,
    `SELECT * FROM ${query.table} WHERE ${query.where} ORDER BY id ${order} LIMIT ? OFFSET ?`,
    { bigints: true },
  ).all(...query.args, page.pageSize, page.offset) as R[];
  const { n } = statement(db, `SELECT COUNT(*) AS n FROM ${query.table} WHERE ${query.where}`).get(
    ...query.args,
  ) as {
    n: number;
  };
  return pagedReply(rows.map(toDto), page, n);
}
