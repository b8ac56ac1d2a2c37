/*
 * Connects the points repository to two queries, one for the balance and one for the entries, with
 * a hook for each. They load separately, so one can fail while the other shows.
 */
import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { PointsApi } from '../data/points_api';
import { PointsRepository } from '../data/points_repository';

export const pointsRepositoryProvider = singleton(() => new PointsRepository(new PointsApi(ApiClient.instance)));

export const pointsBalanceProvider = defineQuery({
  root: 'pointsBalance',
  perUser: true,
  // The repository is asked for when the load runs, not when this module is imported.
  load: () => pointsRepositoryProvider().balance(),
});

export const pointsEntriesProvider = defineQuery({
  root: 'pointsEntries',
  perUser: true,
  load: () => pointsRepositoryProvider().entries(),
});

/** The load itself: an unknown balance is shown as loading or failed, never as 0. */
export const usePointsBalance = () => useProvider(pointsBalanceProvider);

export const usePointsEntries = () => useProvider(pointsEntriesProvider);
