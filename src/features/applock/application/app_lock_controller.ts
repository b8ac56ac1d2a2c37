import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Translations } from '@/core/i18n/translations';
import type { User } from '@/core/models/models';
import { appState, appStore } from '@/core/state/app_store';
import { SendRefused, setSendCheck } from '@/core/state/money_action';
import { signInStore, userOf, type SignInState } from '@/core/state/sign_in_state';
import { deviceAuth, type DeviceAuthPlatform, type DeviceCheck } from '@/platform/device_auth';
import { AppLockPrefs } from '../data/app_lock_prefs';
import { cameBack, refused, startState, unlocked, wentHidden, type LockState } from './lock_rules';

const prompt = () => Translations.tGlobal('lock.prompt');

/**
 * The app lock: whether the signed-in screens are locked, and the device checks that open them,
 * turn the lock on and confirm money moves. The lock is the stored "biometric" preference; every
 * sign-out turns it off and forgets the passkey id.
 */
export class AppLockController {
  readonly store: StoreApi<LockState>;
  // The device's own prompt may take the app out of front (a phone's passcode screen): no absence.
  private asking = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly device: DeviceAuthPlatform = deviceAuth,
  ) {
    this.store = createStore<LockState>(() => startState(this.enabled, AppLockPrefs.refusals()));
    this.onSignIn(signInStore.getState().state);
    signInStore.subscribe(({ state }) => this.onSignIn(state));
  }

  get enabled(): boolean {
    return appState().biometricEnabled;
  }

  private get state(): LockState {
    return this.store.getState();
  }

  private set state(next: LockState) {
    this.store.setState(next, true);
  }

  wentHidden(): void {
    if (this.asking > 0) return;
    this.state = wentHidden(this.state, this.enabled, this.clock());
  }

  cameBack(): void {
    this.state = cameBack(this.state, this.enabled, this.clock(), appState().autoLockSeconds);
  }

  /** The lock screen asks whether the method the lock was turned on with is still there. */
  async checkMethod(): Promise<void> {
    if (!(await this.device.available()) && this.state.locked)
      this.state = { ...this.state, methodGone: true };
  }

  /** One try of the lock screen; a refusal counts towards "too many tries". */
  async unlock(): Promise<void> {
    if (!this.state.locked || this.state.verifying) return;
    this.state = { ...this.state, verifying: true };
    const check = await this.verify();
    // Signed out while the device asked: nothing is left to open.
    if (!this.state.locked) return;
    if (check === 'verified') this.state = unlocked(this.state);
    else if (check === 'unavailable') this.state = { ...this.state, methodGone: true, verifying: false };
    else this.state = refused(this.state);
    AppLockPrefs.setRefusals(this.state.refusals);
  }

  /** Turns the lock on after the device verified the user once; false when it did not. */
  async turnOn(user: User): Promise<boolean> {
    const { check, credentialId } = await this.asked(() =>
      this.device.enrol({ prompt: prompt(), userId: user.id, userName: user.username }),
    );
    if (check !== 'verified') return false;
    AppLockPrefs.setCredentialId(credentialId);
    appStore().setBiometric(true);
    this.state = unlocked(this.state);
    return true;
  }

  turnOff(): void {
    if (this.enabled) appStore().setBiometric(false);
    AppLockPrefs.clear();
    this.state = startState(false, 0);
  }

  /** The check a money move or a card reveal passes while the lock is on. */
  async confirmSend(): Promise<void> {
    if (!this.enabled) return;
    const check = await this.verify();
    if (check === 'unavailable') throw new SendRefused('lock.methodGone');
    if (check !== 'verified') throw new SendRefused('lock.verifyFailed');
  }

  private verify(): Promise<DeviceCheck> {
    return this.asked(() =>
      this.device.verify({ prompt: prompt(), credentialId: AppLockPrefs.credentialId() }),
    );
  }

  private async asked<T>(ask: () => Promise<T>): Promise<T> {
    this.asking++;
    try {
      return await ask();
    } finally {
      this.asking--;
    }
  }

  private onSignIn(state: SignInState): void {
    if (state.status === 'loading' || userOf(state) !== null) return;
    if (this.enabled || this.state.locked || AppLockPrefs.credentialId()) this.turnOff();
  }
}

let instance: AppLockController | undefined;

/** The app lock, created on first use (after the preferences opened); it confirms money moves. */
export function appLock(): AppLockController {
  if (instance) return instance;
  const lock = new AppLockController();
  setSendCheck(() => lock.confirmSend());
  instance = lock;
  return lock;
}

export function useAppLock<T>(select: (state: LockState) => T): T {
  return useStore(appLock().store, select);
}

/** True on a cold start with the lock on: the screen the app opens on must not ask for data yet. */
export const lockedAtStart = (): boolean => appLock().store.getState().locked;

/**
 * True for a page first mounted while locked: it waits for the unlock, so it asks the service for
 * nothing behind the lock screen. A page shown before the lock stays mounted under it, keeping
 * whatever was typed.
 */
export function useHeldBackByLock(): boolean {
  const locked = useAppLock((s) => s.locked);
  const [shown, setShown] = useState(!locked);
  if (!locked && !shown) setShown(true);
  return locked && !shown;
}
