/** A line to the app's other tabs: what one posts, every other one hears. */
export interface TabChannel {
  post(message: Record<string, unknown>): void;
  /** Returns the removal. */
  listen(onMessage: (message: unknown) => void): () => void;
}

/** The app on a phone runs once: there is no other tab to talk to. */
export function openTabChannel(_name: string): TabChannel | null {
  return null;
}
