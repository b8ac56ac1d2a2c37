import { router, type Href } from 'expo-router';
// The router's own store: it turns a path into the navigation state a deep link would open.
import { store } from 'expo-router/build/global-state/router-store';
import { Paths } from './app_router';

/**
 * Goes to a path with nothing below it: the whole navigation state becomes the one the path
 * alone opens, in every nested navigator. Used for section changes, redirects and after sign-in.
 */
export function goTo(path: string): void {
  const state = store.getStateForHref(path as Href);
  if (state) store.navigationRef.resetRoot(state);
  else router.replace(path as Href);
}

/** Opens a page above the current one; back returns to it. */
export function push(path: string): void {
  router.push(path as Href);
}

/** Pops the current page, or goes home when nothing is below it (reached by a link or goTo). */
export function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else goTo(Paths.home);
}
