/** A line to the app's other tabs: what one posts, every other one hears. */
export interface TabChannel {
  post(message: Record<string, unknown>): void;
  /** Returns the removal. */
  listen(onMessage: (message: unknown) => void): () => void;
}

/** A BroadcastChannel reaches only this origin's tabs and keeps nothing once they close. */
export function openTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen(onMessage) {
      const handler = (event: MessageEvent) => onMessage(event.data);
      channel.addEventListener('message', handler);
      return () => channel.removeEventListener('message', handler);
    },
  };
}
