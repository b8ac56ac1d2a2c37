import { QueryClient, type QueryKey } from '@tanstack/react-query';

/** A plain provider: a singleton created on first read. */
export function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  let created = false;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value as T;
  };
}

/** Server state: no retries, nothing refetched behind the user's back, kept for the run. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      staleTime: Infinity,
      gcTime: Infinity,
    },
    mutations: { retry: false },
  },
});

/** An asynchronous provider is a query-options factory whose key starts with its `root`. */
export interface ProviderRoot {
  readonly root: QueryKey;
}

/** Discards a provider's data (every family member) so watchers load it again. */
export function invalidate(provider: ProviderRoot): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: provider.root });
}
