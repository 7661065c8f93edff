/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import type { Envelope, WebPushRegistration } from '../core/api/types';
import type { Portal } from './createPortal';
import { call, createTestPortal, postJson, signIn, TEST_ORIGIN } from './testing/testPortal';

/**
 * Sent without a session token: the device belongs to no user until userPushAddToken is called
 * with the pair returned here.
 */
async function register(portal: Portal): Promise<WebPushRegistration> {
  const response = await postJson(portal, '/push/web/register');
  const reply = (await response.json()) as Envelope<WebPushRegistration>;
  if (!reply.payload) throw new Error('no registration');
  return reply.payload;
}

/** Reads the stream until `count` data events have come. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Events in the stream are separated by a blank line. Blocks that don't begin with "data: " are
  // not counted, so anything else the stream sends can't make up the number.
  const events = () => text.split('\n\n').filter((block) => block.startsWith('data: '));
  while (events().length < count) {
    const { value, done } = await reader.read();
    // If the stream ends early, the events so far are returned, and the caller's comparison fails.
    if (done) break;
    text += decoder.decode(value);
  }
  // Cancelling tells the source that nobody reads any more; otherwise the stream would stay open
  // after the test.
  await reader.cancel();
  return events().map((block) => JSON.parse(block.slice('data: '.length)));
}

describe('web push channel', () => {
  it('streams the notifications of the user the device is registered to', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    const device = await register(portal);
    await call(portal, endpoints.userPushAddToken, { token, body: device });
    const stream = await portal.fetch(new Request(`${TEST_ORIGIN}/api/push/web/stream?device=${device.device}`));

    expect(stream.headers.get('Content-Type')).toMatch(/^text\/event-stream/);
    // Not awaited on purpose: the two events are sent only further down, so waiting here would
    // block the test for good.
    const events = readEvents(stream.body as ReadableStream<Uint8Array>, 2);
    // Sent first, so if it reached this device it would be the first event read and break the
    // comparison.
    portal.push.send({ phone: '79990000001' }, { title: 'не мне' });
    portal.push.send(
      { phone: '79990000002' },
      { title: 'Новость', body: 'Текст', data: { screen: 'NewsOnce', id: 7 } },
    );
    // Addressing by user id reaches the same device as the phone number did above.
    portal.push.send({ userId: 2 }, { title: 'Ещё' });
    expect(await events).toEqual([
      { title: 'Новость', body: 'Текст', data: { screen: 'NewsOnce', id: 7 } },
      { title: 'Ещё' },
    ]);
  });

  it('stops delivering after remove-token, and refuses a device whose push token does not match', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    const device = await register(portal);
    const received: unknown[] = [];
    // Listens on the channel directly, without a stream. The subscription is kept to the end, so
    // only the link between device and user decides what arrives.
    portal.push.subscribe(device.device, (message) => received.push(message));

    // A real device id with a wrong push token: the later `token` overrides the one from the
    // spread. The right pair follows, showing that the refusal did not block the device.
    const wrong = await call(portal, endpoints.userPushAddToken, { token, body: { ...device, token: 'guess' } });
    expect(wrong.body.status).toBe(false);
    await call(portal, endpoints.userPushAddToken, { token, body: device });
    portal.push.send({ userId: 2 }, { title: 'один' });
    await call(portal, endpoints.userPushRemoveToken, { token, body: device });
    portal.push.send({ userId: 2 }, { title: 'два' });

    // The exact list shows both sides: the message before the removal arrived, and the one after
    // it did not, though the listener was still there.
    expect(received).toEqual([{ title: 'один' }]);
  });

  it('answers 404 for a stream of an unknown device', async () => {
    const { portal } = createTestPortal();
    const response = await portal.fetch(new Request(`${TEST_ORIGIN}/api/push/web/stream?device=nope`));

    expect(response.status).toBe(404);
  });

  it('stores the kinds of push a user wants and leaves the others out of news pushes', async () => {
    const { portal } = createTestPortal();
    const parent = await signIn(portal, '79990000002');
    const director = await signIn(portal, '79990000006');
    expect(
      (await call(portal, endpoints.userPushTypes, { token: parent.token, body: { event: 0, food: 1, notice: 1 } }))
        .body,
    ).toEqual({ status: true });
    // Sent as 0 and 1, stored as booleans under the user's id.
    expect(portal.db.pushTypes.get(2)).toEqual({ event: false, food: true, notice: true });

    // Visibility "all" leaves the user's own choice of kinds as the reason for missing this push,
    // since "event" was switched off above.
    const body = { type: 'event', visibility: 'all', class_id: 0, student_id: 0, text: 'Концерт в субботу', imgs: [] };
    await call(portal, endpoints.newsAdd, { token: director.token, params: { school: 1 }, body });
    expect(portal.push.sent.at(-1)?.userIds).not.toContain(2);
    // Without this check the one before it would also pass if the push had gone to nobody.
    expect(portal.push.sent.at(-1)?.userIds).toContain(1);
    // Only the numbers are accepted: `true` is refused, even though the choice is stored as a
    // boolean.
    const bad = await call(portal, endpoints.userPushTypes, {
      token: parent.token,
      body: { event: true, food: 1, notice: 1 },
    });
    expect(bad.body.status).toBe(false);
  });
});
