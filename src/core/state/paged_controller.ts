import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { PageResult } from '../network/page_result';
import { currentUserScope, onUserChange } from './sign_in_state';

/** One state of a paged list: loading and error may keep the pages loaded before. */
export interface PagedState<T> {
  /** "idle" until the first load starts, and again after what the list depends on changed. */
  readonly status: 'idle' | 'loading' | 'data' | 'error';
  readonly data?: PageResult<T>;
  readonly error?: unknown;
  /** A further page is loading. */
  readonly loadingMore: boolean;
}

/** Subscribes to a change that makes the loaded pages stale (a filter, say); returns the removal. */
export type Watch = (changed: () => void) => () => void;

export interface PagedOptions<T> {
  fetchPage(page: number): Promise<PageResult<T>>;
  /** Per-user lists are not loaded while signed out and are dropped when the user changes. */
  perUser?: boolean;
  /** Other things the list depends on. */
  watch?: readonly Watch[];
}

const idle = { status: 'idle', loadingMore: false } as const;

/**
 * The paging rules every list shares: the first page on first use, `loadMore` one page at a time,
 * `reload` back to page 1. Every build and reload starts a new generation, and a page that arrives
 * for an older one is dropped, so a late page never lands in a list reloaded for a new filter or user.
 */
export class PagedController<T> {
  readonly store = createStore<PagedState<T>>()(() => idle);
  private generation = 0;

  constructor(private readonly options: PagedOptions<T>) {
    if (options.perUser) onUserChange(() => this.reset());
    for (const watch of options.watch ?? []) watch(() => this.reset());
  }

  get state(): PagedState<T> {
    return this.store.getState();
  }

  /** Loads page 1 unless the list is already built (or the user it belongs to is signed out). */
  start(): void {
    if (this.state.status !== 'idle') return;
    if (this.options.perUser && currentUserScope() === '') return;
    void this.reload();
  }

  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.store.setState({ status: 'loading', data: undefined, error: undefined, loadingMore: false }, true);
    try {
      const data = await this.options.fetchPage(1);
      if (generation === this.generation)
        this.store.setState({ status: 'data', data, loadingMore: false }, true);
    } catch (error) {
      if (generation === this.generation)
        this.store.setState({ status: 'error', error, loadingMore: false }, true);
    }
  }

  /** Appends the next page; resolves to this call's failure, if any (the loaded pages stay). */
  async loadMore(): Promise<unknown> {
    const { data, loadingMore } = this.state;
    if (!data || !data.hasMore || loadingMore) return undefined;
    const generation = this.generation;
    this.store.setState({ status: 'loading', data, error: undefined, loadingMore: true }, true);
    try {
      const next = await this.options.fetchPage(data.page + 1);
      if (generation === this.generation) {
        this.store.setState({ status: 'data', data: data.append(next), loadingMore: false }, true);
      }
      return undefined;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.store.setState({ status: 'error', data, error, loadingMore: false }, true);
      return error;
    }
  }

  /** Forgets the pages; a list on screen loads page 1 again. */
  private reset(): void {
    this.generation++;
    this.store.setState(idle, true);
  }
}

/** One paged list per argument value (a card's id, say). */
export class PagedFamilyController<A, T> {
  private readonly members = new Map<string, PagedController<T>>();

  constructor(
    private readonly options: Omit<PagedOptions<T>, 'fetchPage'> & {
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
}

/** What a list view needs of its controller. */
export interface PagedView<T> {
  readonly state: PagedState<T>;
  /** No value yet: the full loading state. */
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

/** Watches a paged list from a view; its first use loads page 1. */
export function usePaged<T>(controller: PagedController<T>): PagedView<T> {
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
