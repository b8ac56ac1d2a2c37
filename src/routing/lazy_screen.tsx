import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadSharedChunk } from '@/platform/shared_chunk';
import { _BootPage } from './route_frames';

/**
 * A screen whose code loads when it is first shown: on the web its module is a file of its own,
 * so the sign-in path never carries the money screens; the code these screens share comes first.
 * Phones bundle it like any other module. Until it is in, `fallback` stands in (the boot screen).
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <_BootPage />,
): M[K] {
  const Screen = lazy(async () => {
    await loadSharedChunk();
    return { default: (await load())[name] as ComponentType<object> };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen as M[K];
}
