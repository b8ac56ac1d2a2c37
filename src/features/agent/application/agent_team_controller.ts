import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { currentUserScope, onUserChange } from '@/core/state/sign_in_state';
import { appendTeamPage, type AgentTeamPage } from '../data/agent_dto';

/** The team list: every page loaded so far, and whether a further one is loading. */
export interface AgentTeamState {
  /** "idle" until the first load starts, and again after a change of user. */
  readonly status: 'idle' | 'loading' | 'data' | 'error';
  readonly page?: AgentTeamPage;
  readonly error?: unknown;
  readonly loadingMore: boolean;
}

const idle: AgentTeamState = { status: 'idle', loadingMore: false };

/**
 * The team members, paged by the service's cursor. Every build starts a new generation; a page
 * that arrives for an older one is dropped, so a late page never lands in the next user's list.
 */
export class AgentTeamController {
  readonly store = createStore<AgentTeamState>()(() => idle);
  private generation = 0;

  constructor(private readonly fetch: (cursor: string) => Promise<AgentTeamPage>) {
    onUserChange(() => {
      this.generation++;
      this.store.setState(idle, true);
    });
  }

  get state(): AgentTeamState {
    return this.store.getState();
  }

  /** Loads the first page unless the list is built or nobody is signed in. */
  start(): void {
    if (this.state.status === 'idle' && currentUserScope() !== '') void this.reload();
  }

  /** The first page again; the loaded members stay on screen until it arrives. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.store.setState({ status: 'loading', page: this.state.page, loadingMore: false }, true);
    try {
      const page = await this.fetch('');
      if (generation === this.generation) this.store.setState({ status: 'data', page, loadingMore: false }, true);
    } catch (error) {
      if (generation === this.generation)
        this.store.setState({ status: 'error', page: this.state.page, error, loadingMore: false }, true);
    }
  }

  /** Appends the next page; a failure keeps the loaded members and rejects with the error. */
  async loadMore(): Promise<void> {
    const { page, loadingMore, status } = this.state;
    if (!page || status !== 'data' || loadingMore || !page.hasMore) return;
    const generation = this.generation;
    this.store.setState({ loadingMore: true });
    try {
      const next = await this.fetch(page.nextCursor);
      if (generation === this.generation) this.store.setState({ page: appendTeamPage(page, next), loadingMore: false });
    } catch (error) {
      if (generation === this.generation) this.store.setState({ loadingMore: false });
      throw error;
    }
  }
}

/** Watches the team list from a view; its first use loads the first page. */
export function useAgentTeam(controller: AgentTeamController): AgentTeamState {
  const state = useStore(controller.store);
  useEffect(() => {
    if (state.status === 'idle') controller.start();
  }, [controller, state.status]);
  return state;
}
