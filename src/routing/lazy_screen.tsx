import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadSharedChunk } from '@/platform/shared_chunk';
import { _BootPage } from './route_frames';

/** A screen whose code may be loaded ahead of its first opening (see prefetch_one_tap_away). */
export type Preloadable = { preload(): Promise<void> };

/**
 * A screen whose code loads when it is first shown: on the web its module is a file of its own,
 * so the sign-in path never carries the money screens; the code these screens share comes first.
 * Phones bundle it like any other module. Until it is in, `fallback` stands in (the boot screen).
 * Once `preload` has loaded it, the screen draws in its first render: no fallback frame, and no
 * second render for the lazy part to resolve into.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <_BootPage />,
): M[K] & Preloadable {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const loadScreen = () =>
    (loading ??= loadSharedChunk()
      .then(load)
      .then((module) => (loaded = module[name] as ComponentType<object>))
      .catch((error: unknown) => {
        // Tried again on the next opening or preload.
        loading = undefined;
        throw error;
      }));
  const Screen = lazy(async () => ({ default: await loadScreen() }));
  function LazyScreen(props: object) {
    // Chosen once per mount, so the tree never changes shape under a mounted screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = async () => {
    await loadScreen();
  };
  return LazyScreen as M[K] & Preloadable;
}
