/*
 * Checks that deferred work runs once, either when the first card shows or when the wait runs out,
 * and not after it was cancelled. Fake timers stand in for the wait, so its limit is tested to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  FIRST_CARD_WAIT_MS,
  afterFirstCard,
  markFirstCardShown,
  resetFirstCardForNewStart,
  useFirstCardShown,
} from './firstCard';

describe('waiting for the first card', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The shown flag outlives a test; without this reset, work registered in the next test would
    // run at once.
    resetFirstCardForNewStart();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs waiting work once, when the first card shows, and later work at once', () => {
    const early = jest.fn();
    afterFirstCard(early);
    expect(early).not.toHaveBeenCalled();

    markFirstCardShown();
    markFirstCardShown();
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    afterFirstCard(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('ends the wait after a while when no card ever shows', () => {
    const waiting = jest.fn();
    afterFirstCard(waiting);
    // At 2999 ms the work still waits; the one millisecond added below reaches 3000 and ends the
    // wait.
    jest.advanceTimersByTime(FIRST_CARD_WAIT_MS - 1);
    expect(waiting).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  it('drops cancelled work', () => {
    const cancelled = jest.fn();
    const kept = jest.fn();
    // The returned cancel is called straight away, before the card shows.
    afterFirstCard(cancelled)();
    afterFirstCard(kept);
    markFirstCardShown();
    expect([cancelled.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
  });

  it('tells a view when the card has shown', () => {
    const { result } = renderHook(() => useFirstCardShown());
    expect(result.current).toBe(false);
    act(() => markFirstCardShown());
    expect(result.current).toBe(true);
  });
});
