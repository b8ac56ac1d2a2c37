import { QueryClient } from '@tanstack/react-query';
import { onUserChange } from './sign_in_state';

/** A plain provider: a singleton created on first read. */
export function singleton<T>(create: () => T): () => T {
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

/**
 * Server state: no retries, nothing refetched behind the user's back, kept for the run. Data never
 * goes stale by age; an invalidated query that nobody watched loads again when it is next watched.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
      gcTime: Infinity,
    },
    mutations: { retry: false },
  },
});

// No screen may show one user's data to the next, nor a user's old data after signing in again.
onUserChange(() => queryClient.removeQueries({ predicate: (query) => query.meta?.userScoped === true }));
