import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PageResult } from '../network/page_result';
import { currentUserScope, onUserChange } from './sign_in_state';

/** Where a page starts: a page number (1-based) or the service's cursor. */
export type PageKey = number | string;

/** Everything loaded so far, however the service pages it. */
export interface Pages<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** How a list's pages chain: the key of the first page, the key after the loaded ones, the join. */
export interface PageChain<P, K extends PageKey> {
  readonly firstKey: K;
  nextKey(loaded: P): K;
  append(loaded: P, next: P): P;
}

/** Numbered pages: 1, then the page after the last loaded one. */
const numberedPages: PageChain<PageResult<unknown>, number> = {
  firstKey: 1,
  nextKey: (loaded) => loaded.page + 1,
  append: (loaded, next) => loaded.append(next),
};

/** One state of a paged list: loading and error may keep the pages loaded before. */
export interface PagedState<P> {
  /** "idle" until the first load starts, and again after what the list depends on changed. */
  readonly status: 'idle' | 'loading' | 'data' | 'error';
  readonly data?: P;
  readonly error?: unknown;
  /** A further page is loading. */
  readonly loadingMore: boolean;
}

/** Subscribes to a change that makes the loaded pages stale (a filter, say); returns the removal. */
export type Watch = (changed: () => void) => () => void;

export interface PagedOptions<P, K extends PageKey> {
  fetchPage(key: K): Promise<P>;
  /** Numbered pages unless given. */
  chain?: PageChain<P, K>;
  /** Per-user lists are not loaded while signed out and are dropped when the user changes. */
  perUser?: boolean;
  /** Other things the list depends on. */
  watch?: readonly Watch[];
}

const idle = { status: 'idle', loadingMore: false } as const;

/** What a list view and a change need of a paged list, whatever its pages and keys. */
export interface PagedSource<P> {
  readonly store: StoreApi<PagedState<P>>;
  readonly state: PagedState<P>;
  start(): void;
  reload(): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<unknown>;
}

/**
 * The paging rules every list shares: the first page on first use, `loadMore` one page at a time,
 * `reload` back to the first page. Every build and reload starts a new generation, and a page that
 * arrives for an older one is dropped, so a late page never lands in a list reloaded for a new
 * filter or user. `P` is what the service's pages add up to, `K` what the next page is asked by.
 */
export class PagedController<T, P extends Pages<T> = PageResult<T>, K extends PageKey = number>
  implements PagedSource<P>
{
  readonly store = createStore<PagedState<P>>()(() => idle);
  private generation = 0;
  private readonly chain: PageChain<P, K>;

  constructor(private readonly options: PagedOptions<P, K>) {
    // Only numbered lists leave the chain out, and their pages are `PageResult`s.
    this.chain = options.chain ?? (numberedPages as unknown as PageChain<P, K>);
    if (options.perUser) onUserChange(() => this.reset());
    for (const watch of options.watch ?? []) watch(() => this.reset());
  }

  get state(): PagedState<P> {
    return this.store.getState();
  }

  /** Loads the first page unless the list is already built (or the user it belongs to is signed out). */
  start(): void {
    if (this.state.status !== 'idle') return;
    if (this.options.perUser && currentUserScope() === '') return;
    void this.reload();
  }

  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.store.setState({ status: 'loading', data: undefined, error: undefined, loadingMore: false }, true);
    try {
      const data = await this.options.fetchPage(this.chain.firstKey);
      if (generation === this.generation)
        this.store.setState({ status: 'data', data, loadingMore: false }, true);
    } catch (error) {
      if (generation === this.generation)
        this.store.setState({ status: 'error', error, loadingMore: false }, true);
    }
  }

  /** After a change this list shows: one that has been opened reloads, one never opened stays unloaded. */
  refresh(): Promise<void> {
    return this.state.status === 'idle' ? Promise.resolve() : this.reload();
  }

  /** Appends the next page; resolves to this call's failure, if any (the loaded pages stay). */
  async loadMore(): Promise<unknown> {
    const { data, loadingMore } = this.state;
    if (!data || !data.hasMore || loadingMore) return undefined;
    const generation = this.generation;
    this.store.setState({ status: 'loading', data, error: undefined, loadingMore: true }, true);
    try {
      const next = await this.options.fetchPage(this.chain.nextKey(data));
      if (generation === this.generation) {
        this.store.setState({ status: 'data', data: this.chain.append(data, next), loadingMore: false }, true);
      }
      return undefined;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.store.setState({ status: 'error', data, error, loadingMore: false }, true);
      return error;
    }
  }

  /** Forgets the pages; a list on screen loads the first page again. */
  private reset(): void {
    this.generation++;
    this.store.setState(idle, true);
  }
}

/** One paged list per argument value (a card's id, say). */
export class PagedFamilyController<A, T> {
  private readonly members = new Map<string, PagedController<T>>();

  constructor(
    private readonly options: Omit<PagedOptions<PageResult<T>, number>, 'fetchPage' | 'chain'> & {
      fetchPage(arg: A, page: number): Promise<PageResult<T>>;
    },
  ) {}

  of(arg: A): PagedController<T> {
    const key = JSON.stringify(arg);
    let member = this.members.get(key);
    if (!member) {
      const { fetchPage, ...rest } = this.options;
      member = new PagedController<T>({ ...rest, fetchPage: (page) => fetchPage(arg, page) });
      this.members.set(key, member);
    }
    return member;
  }

  /** Every member's `refresh`. */
  async refresh(): Promise<void> {
    await Promise.all([...this.members.values()].map((member) => member.refresh()));
  }
}

/** What a list view needs of its controller. */
export interface PagedView<P> {
  readonly state: PagedState<P>;
  /** No value yet: the full loading state. */
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

/** Watches a paged list from a view; its first use loads the first page. */
export function usePaged<P extends Pages<unknown>>(controller: PagedSource<P>): PagedView<P> {
  const state = useStore(controller.store);
  useEffect(() => {
    if (state.status === 'idle') controller.start();
  }, [controller, state.status]);
  return {
    state,
    loading: state.status === 'idle' || (state.status === 'loading' && !state.data),
    hasMore: state.data?.hasMore ?? false,
    loadingMore: state.loadingMore,
  };
}
