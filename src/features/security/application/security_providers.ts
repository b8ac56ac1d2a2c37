/*
 * Wires the data access of the security feature: one repository over the shared API client, and
 * per-user queries that load through it. Screens subscribe with the hooks, while the security
 * controller passes the same query objects to the refresh after a change, so both sides must use
 * these exact definitions.
 */
import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { SecurityApi } from '../data/security_api';
import { SecurityRepository } from '../data/security_repository';

export const securityRepositoryProvider = singleton(() => new SecurityRepository(new SecurityApi(ApiClient.instance)));

export const mfaStatusProvider = defineQuery({
  root: 'mfaStatus',
  perUser: true,
  load: () => securityRepositoryProvider().mfaStatus(),
});

export const sessionsProvider = defineQuery({
  root: 'sessions',
  perUser: true,
  load: () => securityRepositoryProvider().sessions(),
});

export const fundPinStatusProvider = defineQuery({
  root: 'fundPinStatus',
  perUser: true,
  load: () => securityRepositoryProvider().fundPinStatus(),
});

export const useMfaStatus = () => useProvider(mfaStatusProvider);
export const useSessions = () => useProvider(sessionsProvider);
export const useFundPinStatus = () => useProvider(fundPinStatusProvider);
