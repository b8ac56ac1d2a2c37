/** Refusals in a row on the lock screen before it says "too many tries". */
export const MAX_REFUSALS = 5;

export interface LockState {
  readonly locked: boolean;
  /** Refusals in a row on the lock screen since the last unlock. */
  readonly refusals: number;
  /** When the app left the front while unlocked (clock milliseconds); null while in front. */
  readonly hiddenAt: number | null;
  /** The device no longer has the method the lock was turned on with. */
  readonly methodGone: boolean;
  /** A check of the lock screen is with the device. */
  readonly verifying: boolean;
}

/** A start of the app: locked whenever the lock is on, whatever happened before. */
export function startState(enabled: boolean, storedRefusals: number): LockState {
  return {
    locked: enabled,
    refusals: enabled ? storedRefusals : 0,
    hiddenAt: null,
    methodGone: false,
    verifying: false,
  };
}

/** The app went to the background: the auto-lock time starts, once, if there is anything to lock. */
export function wentHidden(state: LockState, enabled: boolean, now: number): LockState {
  if (!enabled || state.locked || state.hiddenAt !== null) return state;
  return { ...state, hiddenAt: now };
}

/**
 * The app is in front again: it locks when it was away at least the auto-lock time (0: any
 * return). A clock that went backwards while away counts as long enough.
 */
export function cameBack(
  state: LockState,
  enabled: boolean,
  now: number,
  autoLockSeconds: number,
): LockState {
  if (state.hiddenAt === null) return state;
  const away = now - state.hiddenAt;
  const locks = enabled && (away < 0 || away >= autoLockSeconds * 1000);
  return { ...state, hiddenAt: null, locked: state.locked || locks };
}

export function refused(state: LockState): LockState {
  return { ...state, refusals: state.refusals + 1, verifying: false };
}

export function unlocked(state: LockState): LockState {
  return { ...state, locked: false, refusals: 0, methodGone: false, verifying: false, hiddenAt: null };
}

export const tooManyTries = (state: LockState): boolean => state.refusals >= MAX_REFUSALS;
