import { appStore } from '../core/store/store';
import { installPortal } from '../test/portal';
import { countOf, sentRequests } from '../test/requests';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';
import { PushManager } from './PushManager';

/**
 * Read through a getter, so the last test can switch the channel off after the modules are loaded.
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with mock.
 */
let mockWebPush = true;
jest.mock('../core/config', () =>
  Object.defineProperty({ ...jest.requireActual('../core/config') }, 'WEB_PUSH', { get: () => mockWebPush }),
);

// The browser's push client over the stand-in portal's channel, with a stand-in
// for the browser's EventSource, wired to a real adapter.

class FakeEventSource {
  /**
   * The client compares readyState with EventSource.CLOSED on the global, so the fake needs these
   * constants on the class.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static all: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onmessage: ((event: { data: string }) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  /** The portal answered the stream with an error status: the browser gives up on it. */
  refused() {
    // Closed before onerror runs: the client ignores an error on a stream that is not closed,
    // since the browser reconnects such a stream itself.
    this.readyState = FakeEventSource.CLOSED;
    this.onerror?.();
  }
  get device() {
    return new URL(this.url).searchParams.get('device');
  }
}

let app: TestApp;
let push: PushManager;

const latest = () => FakeEventSource.all[FakeEventSource.all.length - 1];
const TEACHER = 79990000004;

beforeEach(async () => {
  FakeEventSource.all = [];
  (global as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
  app = await startTestApp();
  const { pushClient } = await import('./client.web');
  push = new PushManager(pushClient);
  push.init();
});

afterEach(() => {
  jest.restoreAllMocks();
  push.unsetEvents();
  delete (global as unknown as { EventSource?: unknown }).EventSource;
});

// Taken before any test fakes the clock.
const realNow = performance.now.bind(performance);

/** Runs the fake clock on in small steps, letting the portal's real work (signing tokens) end between them. */
async function until(check: () => boolean) {
  // The limit is 5 s of real time, because the fake clock moves 50 ms a round however long the
  // work takes. After it the loop ends and the expect below fails.
  const deadline = realNow() + 5000;
  while (!check() && realNow() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(50);
  }
  expect(check()).toBe(true);
}

const REGISTER = '/push/web/register';

/** Runs the fake clock on by `ms` in small steps, letting the portal's replies come between them. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(50);
  }
}

/**
 * The portal is down: it drops every connection (its fault table does not
 * reach the channel's own routes, so the stand-in itself refuses). The channel
 * is listened to on a fake clock.
 */
async function listenWithPortalDown() {
  jest.useFakeTimers();
  jest.spyOn(app.portal, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  push.setEvents();
  await advance(50);
}

describe('the browser push channel', () => {
  it('registers again after a portal restart, and the new device gets the user’s pushes', async () => {
    const profile = await signIn(app.portal, TEACHER);
    jest.useFakeTimers();
    push.setEvents();
    await until(() => FakeEventSource.all.length === 1);
    await push.activate(String(profile.token));
    expect(appStore().getState().pushReducer.value).toBe(true);
    const first = latest().device;

    // the portal restarts: it knows neither the device nor its registration
    const restarted = installPortal();
    latest().refused();
    await until(() => FakeEventSource.all.length === 2);
    expect(latest().device).not.toBe(first);
    // activate is not called again here: the adapter sees a new device id while the flag is set
    // and the user is signed in, and registers it by itself. It does so without being awaited,
    // hence the repeated check.
    await until(() => restarted.push.send({ phone: String(TEACHER) }, { title: 'Проверка' }) === 1);
  });

  it('keeps trying, waiting longer each time, while the portal is down', async () => {
    await listenWithPortalDown();
    expect(countOf(REGISTER)).toBe(1);
    await advance(1000 + 2000 + 4000 + 500);
    expect(countOf(REGISTER)).toBe(4);
    expect(FakeEventSource.all).toHaveLength(0);
    installPortal();
    await advance(8000);
    expect(FakeEventSource.all).toHaveLength(1);
  });

  it('stops trying once nobody listens', async () => {
    await listenWithPortalDown();
    push.unsetEvents();
    await advance(60_000);
    expect(countOf(REGISTER)).toBe(1);
  });
});

it('a build without the channel sends nothing to it', async () => {
  (global as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
  await startTestApp();
  const { pushClient } = await import('./client.web');
  mockWebPush = false;
  try {
    pushClient.listen({ received: jest.fn(), opened: jest.fn(), ids: jest.fn() });
    await new Promise((resolve) => setTimeout(resolve, 0));
    pushClient.stopListening();
  } finally {
    mockWebPush = true;
    delete (global as unknown as { EventSource?: unknown }).EventSource;
  }
  expect(sentRequests()).toEqual([]);
  expect(FakeEventSource.all).toEqual([]);
});
