import { ApiException } from '../network/api_exception';
import { Idempotency } from '../utils/idempotency';
import { refreshViews, type Refreshable } from './refresh_views';
import { onUserChange } from './sign_in_state';

/** The service answered with a code of its own; without one nobody knows whether the call ran. */
function outcomeKnown(error: unknown): boolean {
  return error instanceof ApiException && error.code !== -1;
}

/** The inputs' identity; amounts are bigints, which plain JSON cannot write. */
function fingerprintOf(inputs: unknown): string {
  return JSON.stringify(inputs, (_key, value: unknown) => (typeof value === 'bigint' ? `${value}n` : value));
}

/** A check before sending refused the move, so nothing was sent; `reason` is a translation key. */
export class SendRefused extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'SendRefused';
  }
}

let sendCheck: () => Promise<void> = async () => undefined;

/** Installs the check a confirmed move passes just before it is sent; it throws `SendRefused`. */
export function setSendCheck(check: () => Promise<void>): void {
  sendCheck = check;
}

/** Runs that check: for moves made through a `MoneyAction`, and for secrets fetched on their own. */
export const confirmSend = (): Promise<void> => sendCheck();

/**
 * The pending idempotency key of one money-moving controller, and what it invalidates on success.
 * A new key after a success, after the service refused the call with a code, or when the inputs
 * changed; the same key while the outcome is unknown (time-out, lost connection) and the inputs
 * are the same, so pressing again after a time-out can never pay twice. A change of user drops it.
 * A success reloads what the controller says the move touches (`refreshViews`).
 */
export class MoneyAction<I> {
  private pending: { key: string; fingerprint: string } | undefined;
  private readonly stopWatching: () => void;

  constructor(
    private readonly touched: readonly Refreshable[] = [],
    private readonly options: { confirmBeforeSend?: boolean } = {},
  ) {
    this.stopWatching = onUserChange(() => this.resetKey());
  }

  /** Sends one attempt with the key its inputs call for; on success what it touched reloads. */
  async run<T>(inputs: I, send: (idempotencyKey: string) => Promise<T>): Promise<T> {
    // Before the key is chosen: a refused check is no attempt and leaves the key as it was.
    if (this.options.confirmBeforeSend) await confirmSend();
    const fingerprint = fingerprintOf(inputs);
    if (this.pending?.fingerprint !== fingerprint) this.pending = { key: Idempotency.newKey(), fingerprint };
    const { key } = this.pending;
    let result: T;
    try {
      result = await send(key);
    } catch (error) {
      if (outcomeKnown(error)) this.drop(key);
      throw error;
    }
    this.drop(key);
    await refreshViews(this.touched);
    return result;
  }

  resetKey(): void {
    this.pending = undefined;
  }

  /** For controllers that live shorter than the app: stops watching the user. */
  dispose(): void {
    this.stopWatching();
  }

  private drop(key: string): void {
    if (this.pending?.key === key) this.pending = undefined;
  }
}
