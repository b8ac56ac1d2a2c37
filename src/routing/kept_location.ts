import { Paths } from './app_router';

type Query = Record<string, string | string[] | undefined>;

let kept: { path: string; href: string } | null = null;

/** Keeps a location a signed-out user asked for, with its query, to open after the sign-in. */
export function keepLocation(path: string, query: Query): void {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query))
    for (const one of Array.isArray(value) ? value : [value]) if (one !== undefined) search.append(name, one);
  const text = search.toString();
  kept = { path, href: text === '' ? path : `${path}?${text}` };
}

/** Where a sign-in lands: the kept location, or home. */
export function afterSignInPath(): string {
  return kept?.href ?? Paths.home;
}

/** Once the signed-in user is somewhere other than the kept location, it has served its turn. */
export function settleKeptLocation(path: string): void {
  if (kept && kept.path !== path) kept = null;
}
