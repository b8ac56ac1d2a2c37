import { router, type Href } from 'expo-router';
import { Paths } from './app_router';

/**
 * Goes to a path with nothing below it: pushed pages are dropped, then the remaining page is
 * replaced. The app has one stack (the sections are pages of it too), so this rebuilds it whole.
 * Used for section changes, redirects and after signing in.
 */
export function goTo(path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}

/** Opens a page above the current one; back returns to it. */
export function push(path: Href): void {
  router.push(path);
}

/** Pops the current page, or goes home when nothing is below it (reached by a link or goTo). */
export function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else goTo(Paths.home);
}

/** Drops query parameters from the current page's address in place, leaving no history entry with them. */
export function dropParams(...names: string[]): void {
  router.setParams(Object.fromEntries(names.map((name) => [name, undefined])));
}

/** Puts a page in the place of the current one: back skips the replaced page. */
export function replace(path: Href): void {
  router.replace(path);
}
