/*
 * Exercises the lock rules as plain functions and the controller against a queued fake device, a
 * hand-moved clock and the real app, sign-in and preference stores. Most controller tests turn the
 * lock on through a helper, move the clock or queue answers, then read the lock state. A restart
 * is played by building a second controller over the same stores, so what it knows comes from
 * them. The stores and clock are shared by the whole file, hence the reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appState, appStore } from '@/core/state/app_store';
import { SendRefused } from '@/core/state/money_action';
import { signedOut, signInStore } from '@/core/state/sign_in_state';
import { PrefsStore } from '@/core/storage/prefs_store';
import type { DeviceAuthPlatform, DeviceCheck } from '@/platform/device_auth';
import { AppLockController } from '../application/app_lock_controller';
import { cameBack, MAX_REFUSALS, startState, tooManyTries, wentHidden } from '../application/lock_rules';

const user = { id: 'u1', username: 'ann@x.io', nickname: 'Ann', avatarAssetId: '', hasPassword: true };

/** A device whose next answers the test queues; it answers "verified" when none is queued. */
function fakeDevice() {
  // One queue feeds both enrol and verify, in call order, so answers for a later check are queued
  // after the lock is on, or enrolling would use up the first.
  const answers: DeviceCheck[] = [];
  // With satisfies the members keep their mock types, which the tests need to swap an
  // implementation or inspect calls.
  const device = {
    available: jest.fn(async () => true),
    enrol: jest.fn(async () => ({ check: answers.shift() ?? 'verified', credentialId: 'cred-1' })),
    verify: jest.fn(async () => answers.shift() ?? 'verified'),
  } satisfies DeviceAuthPlatform;
  return { device, answer: (...next: DeviceCheck[]) => answers.push(...next) };
}

/**
 * Controllers read this at each call, so moving it reaches those already built.
 */
let now = 0;
const clock = () => now;
const seconds = (n: number) => (now += n * 1000);

// A user must be signed in before a controller is built, because its constructor turns the lock
// off when it finds none.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PrefsStore.init();
  now = 1_000_000;
  signInStore.setState({ state: { status: 'data', user } });
  appStore().setBiometric(false);
  appStore().setAutoLockSeconds(60);
});

/**
 * The default is evaluated per call, so each test gets its own device. The expectation inside
 * stops a test whose lock never came on.
 */
async function lockOn(fake = fakeDevice()) {
  const lock = new AppLockController(clock, fake.device);
  expect(await lock.turnOn(user)).toBe(true);
  return { lock, ...fake };
}

describe('when the app locks', () => {
  test('a start locks exactly when the lock is on, and keeps a stored refusal count only then', () => {
    expect(startState(false, 3)).toMatchObject({ locked: false, refusals: 0 });
    expect(startState(true, 3)).toMatchObject({ locked: true, refusals: 3 });
  });

  // The limit itself locks: with 60 s, 59,000 ms stays open and 60,000 ms locks. At 0 s even an
  // absence of 0 ms locks, and -5 is a clock set back.
  test.each<[number, number, boolean]>([
    [0, 0, true],
    [0, 1, true],
    [60, 59, false],
    [60, 60, true],
    [300, 299, false],
    [300, 301, true],
    [900, 899, false],
    [900, -5, true],
  ])('auto-lock %ps, back after %ps: locked %p', (autoLock, away, locked) => {
    const open = startState(false, 0);
    const hidden = wentHidden(open, true, 10_000);
    expect(cameBack(hidden, true, 10_000 + away * 1000, autoLock).locked).toBe(locked);
  });

  test('with the lock off nothing locks however long the app was away', () => {
    const hidden = wentHidden(startState(false, 0), false, 0);
    expect(cameBack(hidden, false, 3_600_000, 0).locked).toBe(false);
  });

  // Hidden at 0 s and again at 40 s, back at 70 s: the second call must not move the start, or
  // only 30 s would count and the app would stay open.
  test('the time away counts from the first time the app left the front', async () => {
    const { lock } = await lockOn();
    lock.wentHidden();
    seconds(40);
    lock.wentHidden();
    seconds(30);
    lock.cameBack();
    expect(lock.store.getState().locked).toBe(true);
  });

  // Two absences of 50 s each stay under 60 s. Were the first start kept, the last return would
  // measure 150 s and lock.
  test('a return within the time keeps it open, and the next absence starts afresh', async () => {
    const { lock } = await lockOn();
    lock.wentHidden();
    seconds(50);
    lock.cameBack();
    seconds(50);
    lock.wentHidden();
    seconds(50);
    lock.cameBack();
    expect(lock.store.getState().locked).toBe(false);
  });

  test("leaving the front for the device's own prompt is no absence", async () => {
    const { lock, device } = await lockOn();
    appStore().setAutoLockSeconds(0);
    // The app leaves the front while the check is pending, so no start time is recorded. With
    // auto-lock at 0, any recorded one would lock on return.
    device.verify.mockImplementationOnce(async () => {
      lock.wentHidden();
      seconds(20);
      return 'verified';
    });
    await lock.confirmSend();
    lock.cameBack();
    expect(lock.store.getState().locked).toBe(false);
  });

  test('a restart with the lock on comes back locked', async () => {
    await lockOn();
    expect(new AppLockController(clock, fakeDevice().device).store.getState().locked).toBe(true);
  });
});

describe('the refusal counter', () => {
  test('five refusals in a row say "too many tries", survive a restart, and an unlock clears them', async () => {
    // Exactly 60 s away locks the app, which the tries below need: unlock does nothing while the
    // app is open.
    const { lock, answer, device } = await lockOn();
    lock.wentHidden();
    seconds(60);
    lock.cameBack();
    answer(...Array<DeviceCheck>(MAX_REFUSALS).fill('refused'));
    for (let i = 0; i < MAX_REFUSALS - 1; i++) await lock.unlock();
    expect(tooManyTries(lock.store.getState())).toBe(false);
    await lock.unlock();
    expect(lock.store.getState()).toMatchObject({ locked: true, refusals: MAX_REFUSALS });
    expect(tooManyTries(lock.store.getState())).toBe(true);

    // The five queued refusals are used up, so this controller's try gets the default "verified".
    const restarted = new AppLockController(clock, device);
    expect(tooManyTries(restarted.store.getState())).toBe(true);
    await restarted.unlock();
    expect(restarted.store.getState()).toMatchObject({ locked: false, refusals: 0 });
    // The lock is still on here, so a start would take over a stored count; 0 shows that the
    // unlock cleared it in storage too.
    expect(new AppLockController(clock, device).store.getState().refusals).toBe(0);
  });

  // The second controller starts locked because the first left the preference on.
  test('a device without its method left says so instead of counting a refusal', async () => {
    const { device, answer } = await lockOn();
    const locked = new AppLockController(clock, device);
    answer('unavailable');
    await locked.unlock();
    expect(locked.store.getState()).toMatchObject({ locked: true, refusals: 0, methodGone: true });
  });
});

describe('turning the lock on and off', () => {
  // The fake hands back an id even with a refusal, so its absence from storage shows that turning
  // on stops before saving it.
  test('a refusal leaves it off with no passkey id kept', async () => {
    const { device, answer } = fakeDevice();
    answer('refused');
    expect(await new AppLockController(clock, device).turnOn(user)).toBe(false);
    expect(appState().biometricEnabled).toBe(false);
    expect(PrefsStore.getString('app_lock_credential')).toBeUndefined();
  });

  test('a sign-out turns it off and forgets the passkey id; a restore in progress does not', async () => {
    const { lock } = await lockOn();
    expect(PrefsStore.getString('app_lock_credential')).toBe('cred-1');
    // Loading means the user is not known yet; treating it as a sign-out would drop the lock on
    // every restore.
    signInStore.setState({ state: { status: 'loading' } });
    expect(appState().biometricEnabled).toBe(true);
    signInStore.setState({ state: signedOut });
    expect(appState().biometricEnabled).toBe(false);
    expect(PrefsStore.getString('app_lock_credential')).toBeUndefined();
    expect(lock.store.getState().locked).toBe(false);
  });
});

describe('the check before a money move', () => {
  test('with the lock off the device is not asked', async () => {
    const { device } = fakeDevice();
    await new AppLockController(clock, device).confirmSend();
    expect(device.verify).not.toHaveBeenCalled();
  });

  test.each<[DeviceCheck, string | undefined]>([
    ['verified', undefined],
    ['refused', 'lock.verifyFailed'],
    ['unavailable', 'lock.methodGone'],
  ])('the device answering %p refuses with %p', async (check, reason) => {
    const { lock, answer, device } = await lockOn();
    answer(check);
    // A pass becomes undefined and a refusal its reason; any other error comes through as itself
    // and fails the comparison.
    const outcome = await lock.confirmSend().then(
      () => undefined,
      (e: unknown) => (e instanceof SendRefused ? e.reason : e),
    );
    expect(outcome).toBe(reason);
    // The id saved when the lock was turned on must reach the device with each later check.
    expect(device.verify).toHaveBeenLastCalledWith(expect.objectContaining({ credentialId: 'cred-1' }));
  });
});
