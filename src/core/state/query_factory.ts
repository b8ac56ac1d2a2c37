import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useI18nCode } from '../i18n/i18n_scope';
import { Translations } from '../i18n/translations';
import { queryClient } from './providers';
import { currentUserScope, useUserScope } from './sign_in_state';

/** What a query may depend on besides its arguments. */
export interface QueryScope {
  /** The signed-in user's id, "" when signed out. */
  readonly userScope: string;
  /** The language code in effect. */
  readonly lang: string;
}

/**
 * An asynchronous provider. Its key is built here, never by hand: the root, the user scope when
 * the data is per user, the language when it is per language, then the arguments (JSON values).
 * Invalidating the root reaches every member.
 */
export interface QueryProvider<A extends readonly unknown[], T> {
  readonly root: QueryKey;
  options(scope: QueryScope, ...args: A): UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey };
}

export function defineQuery<A extends readonly unknown[], T>(definition: {
  root: string;
  /** Per-user data: keyed by the user, not loaded while signed out, removed when the user changes. */
  perUser?: boolean;
  /** Content in the chosen language, sent as `lang`. */
  perLanguage?: boolean;
  /** Arguments there is nothing to ask for (an amount not typed yet): no request, no value. */
  skip?: (...args: A) => boolean;
  load: (scope: QueryScope, ...args: A) => Promise<T>;
}): QueryProvider<A, T> {
  const { root, perUser = false, perLanguage = false, skip, load } = definition;
  return {
    root: [root],
    options: (scope, ...args) => ({
      queryKey: [root, ...(perUser ? [scope.userScope] : []), ...(perLanguage ? [scope.lang] : []), ...args],
      queryFn: () => load(scope, ...args),
      enabled: (!perUser || scope.userScope !== '') && !skip?.(...args),
      meta: { userScoped: perUser },
    }),
  };
}

/** The scope of code outside views: the signed-in user and the language last rendered. */
export function currentQueryScope(): QueryScope {
  return { userScope: currentUserScope(), lang: Translations.currentCode ?? 'zh' };
}

/** Watches a provider from a view; the key follows the user and the language of the view. */
export function useProvider<A extends readonly unknown[], T>(provider: QueryProvider<A, T>, ...args: A) {
  const scope: QueryScope = { userScope: useUserScope(), lang: useI18nCode() };
  return useQuery(provider.options(scope, ...args));
}

/** Waits for a provider's value outside views (a load already running is shared). */
export function fetchProvider<A extends readonly unknown[], T>(
  provider: QueryProvider<A, T>,
  scope: QueryScope,
  ...args: A
): Promise<T> {
  return queryClient.fetchQuery(provider.options(scope, ...args));
}

/** Starts a provider's load ahead of its first watcher; a failure is left for the watcher to show. */
export function prefetchProvider<A extends readonly unknown[], T>(
  provider: QueryProvider<A, T>,
  scope: QueryScope,
  ...args: A
): Promise<void> {
  return queryClient.prefetchQuery(provider.options(scope, ...args));
}

/** Discards a provider's data (every family member) so watchers load it again. */
export function invalidate(provider: { readonly root: QueryKey }): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: provider.root });
}
