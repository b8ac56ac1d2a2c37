import { create } from 'zustand';
import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import { AgentApi } from '../data/agent_api';
import { AgentRepository } from '../data/agent_repository';
import { AgentTeamController } from './agent_team_controller';

export const agentRepositoryProvider = singleton(() => new AgentRepository(new AgentApi(ApiClient.instance)));

export const agentSummaryProvider = defineQuery({
  root: 'agentSummary',
  perUser: true,
  load: () => agentRepositoryProvider().summary(),
});

export const useAgentSummary = () => useProvider(agentSummaryProvider);

/** The same tables for every user. */
export const agentRatesProvider = defineQuery({
  root: 'agentRates',
  load: () => agentRepositoryProvider().rates(),
});

export const useAgentRates = () => useProvider(agentRatesProvider);

/** The entries filter: a settlement status, "" for all. It outlives the screen. */
export interface AgentEntriesQuery {
  readonly status: string;
}

export const agentEntriesQueryProvider = create<AgentEntriesQuery & { setStatus(status: string): void }>()((set) => ({
  status: '',
  setStatus: (status) => set({ status }),
}));

/** The first page of commission entries for one status filter. */
export const agentEntriesProvider = defineQuery({
  root: 'agentEntries',
  perUser: true,
  load: (_scope, status: string) => agentRepositoryProvider().entries(status),
});

export const useAgentEntries = (status: string) => useProvider(agentEntriesProvider, status);

export const agentTeamProvider = new AgentTeamController((cursor) => agentRepositoryProvider().team({ cursor }));

/** Reloads everything the agent centre shows; resolves when all of it has reloaded. */
export function refreshAgentCenter(): Promise<void> {
  return refreshViews([agentSummaryProvider, agentRatesProvider, agentEntriesProvider, agentTeamProvider]);
}
