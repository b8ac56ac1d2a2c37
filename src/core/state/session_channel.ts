type Listener = () => void;

const listeners: Listener[] = [];

/** How the network layer announces that the session ended behind the user's back. */
export const Session = {
  /** Set just before an expiry is announced; the sign-in screen reads and clears it once. */
  expiredNotice: false,

  /** A listener is held once, however often it is added. */
  addListener(listener: Listener): void {
    if (!listeners.includes(listener)) listeners.push(listener);
  },

  removeListener(listener: Listener): void {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },

  /** Calls a copy of the listeners, so one may remove itself while being called. */
  notifyExpired(): void {
    for (const listener of [...listeners]) listener();
  },
};
