import { openTabChannel, type TabChannel } from '../../platform/tab_channel';
import { isJsonObject, readText } from '../network/json_read';
import { SecureStore } from '../storage/secure_store';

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

/** A signed-in tab's session as another tab takes it over: the tokens and the kept user record. */
export interface SharedSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: string;
}

// A tab that is open answers within milliseconds; a tab alone must not wait long for nobody.
const ASK_TIMEOUT_MS = 300;

let channel: TabChannel | null | undefined;

/** Opened on first use; a renewed pair from another tab of the same sign-in replaces ours. */
function line(): TabChannel | null {
  if (channel !== undefined) return channel;
  channel = openTabChannel('quorbit.session');
  channel?.listen((message) => {
    if (!isJsonObject(message) || message.kind !== 'renewed') return;
    void adoptRenewal(readText(message.previous), readText(message.accessToken), readText(message.refreshToken));
  });
  return channel;
}

async function adoptRenewal(previous: string, accessToken: string, refreshToken: string): Promise<void> {
  const stored = await SecureStore.tokens();
  if (previous === '' || accessToken === '' || stored.refreshToken !== previous) return;
  await SecureStore.renewTokens(stored.generation, accessToken, refreshToken || null);
}

function sessionOf(message: unknown, id: string): SharedSession | null {
  if (!isJsonObject(message) || message.kind !== 'session' || message.to !== id) return null;
  const session = {
    accessToken: readText(message.accessToken),
    refreshToken: readText(message.refreshToken),
    user: readText(message.user),
  };
  return session.accessToken !== '' && session.user !== '' ? session : null;
}

/**
 * The session across the app's tabs (web only; on a phone every call is a no-op): a new tab asks
 * the open ones for their session instead of showing the sign-in form, a sign-out in one ends
 * every tab's, and a refreshed token pair reaches the tabs that share the sign-in. Nothing of it
 * is stored outside the tabs' own session storage.
 */
export const TabSessions = {
  /** The session of another signed-in tab; none when no tab answers in time. */
  ask(): Promise<SharedSession | null> {
    const tabs = line();
    if (!tabs) return Promise.resolve(null);
    const id = `${Date.now()}-${Math.random()}`;
    return new Promise((resolve) => {
      const done = (session: SharedSession | null) => {
        clearTimeout(timer);
        stop();
        resolve(session);
      };
      const stop = tabs.listen((message) => {
        const session = sessionOf(message, id);
        if (session) done(session);
      });
      const timer = setTimeout(() => done(null), ASK_TIMEOUT_MS);
      tabs.post({ kind: 'ask', id });
    });
  },

  /** Answers other tabs' asks with what `share` gives (none while signed out). Returns the removal. */
  answer(share: () => Promise<SharedSession | null>): () => void {
    const tabs = line();
    if (!tabs) return () => undefined;
    return tabs.listen((message) => {
      if (!isJsonObject(message) || message.kind !== 'ask') return;
      const to = readText(message.id);
      void share().then((session) => {
        if (session) tabs.post({ kind: 'session', to, ...session });
      });
    });
  },

  announceSignOut(): void {
    line()?.post({ kind: 'signedOut' });
  },

  /** Returns the removal. */
  onSignOut(handler: () => void): () => void {
    const tabs = line();
    if (!tabs) return () => undefined;
    return tabs.listen((message) => {
      if (isJsonObject(message) && message.kind === 'signedOut') handler();
    });
  },

  announceRenewal(previous: string, accessToken: string, refreshToken: string): void {
    line()?.post({ kind: 'renewed', previous, accessToken, refreshToken });
  },
};
