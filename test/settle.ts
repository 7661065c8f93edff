// Waiting for the in-process portal in component tests: `flush` lets every
// request under way be answered and the screens take the replies. Only tests
// import this file.
import { act } from '@testing-library/react-native';

import { requestsUnderWay } from './portal';

/** One turn of the event loop, inside act(). */
export const tick = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

// Taken before any test fakes the clock: fake timers replace process.hrtime too.
const realClock = process.hrtime.bigint;

/** Real milliseconds, whatever the test did to the clock. */
const realMs = () => Number(realClock() / 1_000_000n);

/**
 * Lets the in-process portal answer everything under way and the screens take
 * the replies: it returns after `after` turns in a row with no request under
 * way, so a request that a reply sets off (a picker's result, a reload after a
 * save) is waited for too. It waits on real `setImmediate`, so fake timers do
 * not stand still; a request still under way after `patienceMs` (one held by
 * a delay fault while the clock is fake) is left running.
 */
export async function flush(patienceMs = 5000, after = 4): Promise<void> {
  const deadline = realMs() + patienceMs;
  let quiet = 0;
  while (quiet < after) {
    await tick();
    if (requestsUnderWay() === 0) quiet += 1;
    else if (realMs() < deadline) quiet = 0;
    else quiet += 1;
  }
}
