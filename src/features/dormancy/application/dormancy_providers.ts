/*
 * Loads the dormancy status through a per-user query, which the home page reads by hook and home's
 * preload fetches early.
 */
import { ApiClient } from '@/core/network/api_client';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { DormancyApi } from '../data/dormancy_api';

export const dormancyStatusProvider = defineQuery({
  root: 'dormancyStatus',
  perUser: true,
  load: () => new DormancyApi(ApiClient.instance).status(),
});

export function useDormancyStatus() {
  return useProvider(dormancyStatusProvider);
}
