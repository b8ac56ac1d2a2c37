import { isJsonObject, readIntLenientOrText, type JsonObject } from './json_read';

/** Every list asks for this many items per page. */
export const PAGE_SIZE = 20;

/** The pages of a list loaded so far. */
export class PageResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly pageSize: number,
    readonly total: number,
    readonly totalPages: number,
  ) {}

  /**
   * Reads the envelope's `data` of a paged reply. `requestedPage` stands in for a page number the
   * reply leaves out: without it a reply lacking `page` would read as page 1 every time, and each
   * further load would fetch and append page 2 again.
   */
  static fromJson<T>(json: unknown, itemFromJson: (o: JsonObject) => T, requestedPage = 1): PageResult<T> {
    const o = isJsonObject(json) ? json : {};
    const items = Array.isArray(o.items) ? o.items.filter(isJsonObject).map(itemFromJson) : [];
    const p = isJsonObject(o.pagination) ? o.pagination : {};
    const pageSize = readIntLenientOrText(p.pageSize) ?? PAGE_SIZE;
    const total = readIntLenientOrText(p.total) ?? items.length;
    const page = readIntLenientOrText(p.page) ?? requestedPage;
    const totalPages =
      readIntLenientOrText(p.totalPages) ??
      (pageSize > 0 ? Math.trunc((total + pageSize - 1) / pageSize) : 1);
    return new PageResult(items, page, pageSize, total, totalPages);
  }

  get hasMore(): boolean {
    return this.page < this.totalPages;
  }

  map<U>(f: (item: T) => U): PageResult<U> {
    return new PageResult(this.items.map(f), this.page, this.pageSize, this.total, this.totalPages);
  }

  /** This list followed by `next`, with `next`'s paging numbers. */
  append(next: PageResult<T>): PageResult<T> {
    return new PageResult(
      [...this.items, ...next.items],
      next.page,
      next.pageSize,
      next.total,
      next.totalPages,
    );
  }
}
