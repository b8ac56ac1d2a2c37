/*
 * Runs the countdown hook on fake timers, so whole seconds pass at once and the pending timers can
 * be counted. The timer count shows what the displayed seconds cannot: whether an interval was
 * left running.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCooldown } from '../use_cooldown';

describe('useCooldown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down once a second and stops at 0', () => {
    const { result } = renderHook(() => useCooldown());
    act(() => result.current.start(3));
    const seen = [result.current.seconds];
    // Five steps for a cooldown of 3: the third reaches 0 and clears the interval, and the last
    // two must change nothing.
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.seconds);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both values are below 1, the limit under which start falls back to 60.
  test.each([0, -5])('a cooldown of %p starts at 60', (seconds) => {
    const { result } = renderHook(() => useCooldown());
    act(() => result.current.start(seconds));
    expect(result.current.seconds).toBe(60);
  });

  test('a restart replaces the running countdown', () => {
    const { result } = renderHook(() => useCooldown());
    act(() => result.current.start(10));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.start(5));
    act(() => jest.advanceTimersByTime(1000));
    // The second start counts 5 to 4; the first had reached 7, and its interval must be gone.
    expect(result.current.seconds).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('closing the screen stops the timer', () => {
    const { result, unmount } = renderHook(() => useCooldown());
    act(() => result.current.start(30));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
