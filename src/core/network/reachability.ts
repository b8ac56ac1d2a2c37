import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

interface Reach {
  /** The device reports no network. */
  readonly deviceOffline: boolean;
  /** The last call got no reply at all (refused, unresolvable, timed out). */
  readonly serviceUnreachable: boolean;
}

const reachStore = createStore<Reach>()(() => ({ deviceOffline: false, serviceUnreachable: false }));

/** Fed by the API client's one path for every call and by the device's network events. */
export const Reachability = {
  replied(): void {
    if (reachStore.getState().serviceUnreachable) reachStore.setState({ serviceUnreachable: false });
  },
  noReply(): void {
    if (!reachStore.getState().serviceUnreachable) reachStore.setState({ serviceUnreachable: true });
  },
  deviceOnline(online: boolean): void {
    if (reachStore.getState().deviceOffline === online) reachStore.setState({ deviceOffline: !online });
  },
  isOffline(): boolean {
    const { deviceOffline, serviceUnreachable } = reachStore.getState();
    return deviceOffline || serviceUnreachable;
  },
  resetForTests(): void {
    reachStore.setState({ deviceOffline: false, serviceUnreachable: false });
  },
};

export function useOffline(): boolean {
  return useStore(reachStore, (s) => s.deviceOffline || s.serviceUnreachable);
}
