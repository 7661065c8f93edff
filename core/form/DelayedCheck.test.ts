/*
 * Steps one DelayedCheck through restarts and cancels on fake timers, to the exact millisecond at
 * which its check runs.
 */
import { DelayedCheck } from './DelayedCheck';

describe('DelayedCheck', () => {
  beforeEach(() => jest.useFakeTimers());

  it('checks once, the delay after the last restart, and never after a cancel', () => {
    const check = jest.fn();
    const delayed = new DelayedCheck(2000, check);
    delayed.restart();
    jest.advanceTimersByTime(1500);
    delayed.restart();
    // Restarted at 1500 ms, the check is due at 3500; this stops at 3499, past the first wait's
    // end at 2000.
    jest.advanceTimersByTime(1999);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);

    delayed.restart();
    delayed.cancel();
    delayed.cancel();
    jest.advanceTimersByTime(5000);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
