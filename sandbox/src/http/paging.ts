import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export type PageRequest = { page: number; pageSize: number; offset: number };

export type Paged<T> = {
  items: T[];
  pagination: { page: number; pageSize: number; total: number; totalPages: number };
};

export type CursorPage<T> = { items: T[]; nextCursor: string; hasMore: boolean };

function query(request: FastifyRequest): Record<string, unknown> {
  return (request.query as Record<string, unknown> | undefined) ?? {};
}

/** A whole number query parameter within [1, max]; absent or empty gives the fallback. */
function count(request: FastifyRequest, name: string, fallback: number, max: number): number {
  const value = query(request)[name];
  if (value === undefined || value === '') return fallback;
  const parsed = typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? Number(value) : NaN;
  if (!(parsed >= 1 && parsed <= max))
    throw new ApiError('invalidParams', `${name} must be a whole number from 1 to ${max}`);
  return parsed;
}

/** `page` (from 1) and `pageSize` (20 unless given, at most 100) of a list request. */
export function readPage(request: FastifyRequest): PageRequest {
  const page = count(request, 'page', 1, 1_000_000);
  const pageSize = count(request, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** The reply of one page; `items` are the rows of `page` already cut to its size. */
export function pagedReply<T>(items: T[], page: PageRequest, total: number): Paged<T> {
  return {
    items,
    pagination: {
      page: page.page,
      pageSize: page.pageSize,
      total,
      totalPages: Math.ceil(total / page.pageSize),
    },
  };
}

/**
 * The position after which a cursor-paged list goes on (none for the first page) and its `size`.
 * A cursor is opaque to clients; one this service did not write is refused.
 */
export function readCursor(request: FastifyRequest): { after: string | null; size: number } {
  const size = count(request, 'size', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const cursor = query(request).cursor;
  if (cursor === undefined || cursor === '') return { after: null, size };
  try {
    const decoded: unknown = JSON.parse(Buffer.from(String(cursor), 'base64url').toString('utf8'));
    const after = (decoded as { after?: unknown } | null)?.after;
    if (typeof after === 'string') return { after, size };
  } catch {
    // refused below
  }
  throw new ApiError('invalidParams', 'cursor is not valid');
}

/** The reply of a cursor-paged list, given up to `size` + 1 rows in order: the extra one says more remain. */
export function cursorReply<T>(rows: T[], size: number, positionOf: (row: T) => string): CursorPage<T> {
  const items = rows.slice(0, size);
  const hasMore = rows.length > size;
  const last = items.at(-1);
  return {
    items,
    nextCursor:
      hasMore && last ? Buffer.from(JSON.stringify({ after: positionOf(last) })).toString('base64url') : '',
    hasMore,
  };
}
