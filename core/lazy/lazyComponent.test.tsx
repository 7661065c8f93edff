/*
 * Mounts lazy components under a fake clock, with a loader that fails a set number of times, and
 * checks how often it is called and when its component appears. The first load starts in the
 * render itself; retries wait for a timer, so a test moves the clock with `wait` before it counts
 * again.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { tick } from '../../test/settle';
import { lazyComponent } from './lazyComponent';

jest.mock('../log', () => ({ log: jest.fn() }));

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

/** A chunk load that fails `failures` times, then arrives. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module failed');
    return Loaded;
  });
}

const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await tick();
};

describe('a lazily loaded component whose chunk fails to arrive', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks again while it stays mounted, waiting longer each time, and draws once the chunk comes', async () => {
    const load = flakyLoad(2);
    const Lazy = lazyComponent(load);
    render(<Lazy />);
    await tick();
    // The render and its effect both ask, but they share one promise, so the loader is called
    // once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await wait(1000);
    expect(load).toHaveBeenCalledTimes(2);
    // the second wait is twice as long
    await wait(1000);
    expect(load).toHaveBeenCalledTimes(2);
    await wait(1000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('stops asking once unmounted, and asks again on the next mount', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyComponent(load);
    const view = render(<Lazy />);
    await tick();
    view.unmount();
    // Far beyond the first retry at 1000 ms, so a timer left running would show up as a second
    // call.
    await wait(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy />);
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
