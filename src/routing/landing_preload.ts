import type { QueryScope } from '@/core/state/query_factory';
import { signInState } from '@/core/state/sign_in_state';
import { lockedAtStart } from '@/features/applock/application/app_lock_controller';
import { preloadHome } from '@/features/home/application/home_preload';
import { launchPath } from '@/platform/launch_path';
import { Paths, redirectFor } from './app_router';

/**
 * The data of the screen the app opens on, asked for while start-up runs rather than after that
 * screen's first frame. Home is the screen a signed-in start lands on; the others load as shown.
 * Behind the app lock nothing loads until it opens.
 */
export function preloadLanding(scope: QueryScope): void {
  if (!scope.userScope || lockedAtStart()) return;
  const path = launchPath();
  const landing = redirectFor(path, signInState()) ?? path;
  if (landing === Paths.home || landing === Paths.root) preloadHome(scope);
}
