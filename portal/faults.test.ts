/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { endpoints } from '../core/api/endpoints';
import { MAX_FAULT_BODY, MAX_FAULT_ROUTE, MAX_FAULTS } from './http/faults';
import { startPortalServer } from './startPortalServer';
import { call, createTestPortal, postJson, signIn, TEST_ORIGIN } from './testing/testPortal';

/**
 * Builds a fresh Request on each call and carries the token in the "JWT <token>" form that the
 * portal's header pattern accepts. Tests pass it to `portal.fetch` directly when they need the
 * rejection or the raw Response.
 */
const countRequest = (token: string) =>
  new Request(`${TEST_ORIGIN}/api/notifications/count`, { headers: { Authorization: `JWT ${token}` } });

/** A POST over a real socket (Jest's global fetch may be a mock). */
function httpPost(url: string, body: string): Promise<string> {
  // Resolves with the reply's text whatever its status, so callers judge the body; it rejects only
  // when the request itself emits an error.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (response) => {
      let text = '';
      response.on('data', (part: Buffer) => (text += part.toString('utf8')));
      response.on('end', () => resolve(text));
    });
    // A socket closed before any reply surfaces here as an error event; without this handler the
    // promise would never settle and Node would throw the event as uncaught.
    request.on('error', reject);
    request.end(body);
  });
}

describe('faults', () => {
  it('refuses the connection: the in-process fetch rejects as a failed network request', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Faults are keyed by the route without the /api prefix, although the request's URL has it.
    portal.faults.set('/notifications/count', { kind: 'refuse' });

    // `ConnectionRefused` passes through the app's error handler and `portal.fetch` turns it into
    // this TypeError. Given an error object, `toThrow` compares the message only, not the class.
    await expect(portal.fetch(countRequest(token))).rejects.toThrow(new TypeError('Network request failed'));
    // Other endpoints answer as before.
    expect((await call(portal, endpoints.newsLatest, { token })).body.status).toBe(true);
  });

  it('answers a body that is not JSON with status 502', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    portal.faults.set('/notifications/count', { kind: 'notJson' });
    const response = await portal.fetch(countRequest(token));

    expect(response.status).toBe(502);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    await expect(response.json()).rejects.toThrow();
  });

  it('answers a refusal with the given message, before the token check', async () => {
    const { portal } = createTestPortal();
    // The key is the route template with its placeholders, not a filled-in path: the request for
    // school 1 and student 1 still meets it. No token is sent, so getting this message shows the
    // fault answers first.
    portal.faults.set('/shedule/{school_id}/student/{id}/mini', { kind: 'refusal', message: 'Сервис недоступен' });
    const reply = await call(portal, endpoints.sheduleStudentAll, { params: { school_id: 1, id: 1 } });

    expect(reply.body).toEqual({ status: false, message: 'Сервис недоступен' });
  });

  it('delays the reply and then answers normally', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Set after signing in, since "*" would cover the sign-in requests too, and before the clock
    // is read, so that only the one delayed call is timed.
    portal.faults.set('*', { kind: 'delay', ms: 60 });
    const started = Date.now();
    const reply = await call(portal, endpoints.notificationsCount, { token });

    // The bound sits 5 ms under the delay, leaving room for timer and clock rounding; there is no
    // upper bound, so a slow machine cannot fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    // The count of 2 comes from the demo data for this user, so changing that data can break this
    // test.
    expect(reply.body).toEqual({ status: true, payload: { count: 2 } });
  });

  it('applies "*" to every endpoint, a route of its own first, until cleared', async () => {
    const { portal } = createTestPortal();
    portal.faults.set('*', { kind: 'refusal', message: 'всё' });
    portal.faults.set('/user/code', { kind: 'refusal', message: 'код' });
    // A function, because the same request is repeated once the faults are cleared.
    const code = () => call(portal, endpoints.userCode, { body: { phone: 79990000001, type: 'app' } });

    expect((await code()).body.message).toBe('код');
    // This route has no entry of its own, so it falls back to "*".
    expect((await call(portal, endpoints.schoolMy)).body.message).toBe('всё');
    portal.faults.clear();
    expect((await code()).body.status).toBe(true);
  });

  it('over HTTP, destroys the socket without a reply', async () => {
    const { portal } = createTestPortal();
    // Port 0 lets the system choose a free port, and `server.origin` then holds the real one. The
    // test asks only for /api addresses, so no built site has to exist.
    const server = await startPortalServer(portal, { host: '127.0.0.1', port: 0, distDir: '/nonexistent' });
    try {
      portal.faults.set('/user/code', { kind: 'refuse' });
      // "socket hang up" is Node's own message for a connection closed before a response arrived.
      await expect(httpPost(`${server.origin}/api/user/code`, '{}')).rejects.toThrow('socket hang up');
      portal.faults.clear();
      // An empty object lacks the phone, so the endpoint itself refuses it. A JSON refusal is
      // enough to show that the server outlived the destroyed socket and answers again.
      const text = await httpPost(`${server.origin}/api/user/code`, '{}');
      expect(JSON.parse(text)).toEqual({ status: false, message: expect.any(String) });
    } finally {
      // Runs even when an expectation fails; a server left listening could keep the test process
      // from ending.
      await server.close();
    }
  });
});

describe('demo helpers', () => {
  it('exist only in demo mode', async () => {
    const plain = createTestPortal();
    const demo = createTestPortal({ demo: true });
    // Gives the demo portal a code to report; each portal holds its own codes, so the plain one
    // has none.
    await call(demo.portal, endpoints.userCode, { body: { phone: 79990000002, type: 'app' } });
    const codeRequest = () => new Request(`${TEST_ORIGIN}/api/__demo/code?phone=79990000002`);

    expect((await plain.portal.fetch(codeRequest())).status).toBe(404);
    const reply = await demo.portal.fetch(codeRequest());
    expect(await reply.json()).toEqual({ status: true, payload: { code: demo.portal.codeFor('79990000002') } });
  });

  it('set and clear faults, and reset the data', async () => {
    const { portal } = createTestPortal({ demo: true });
    const post = (path: string, body: unknown = {}) => postJson(portal, `/__demo/${path}`, body);
    await post('fault', { route: '/school/my', fault: { kind: 'refusal', message: 'нет' } });
    expect((await call(portal, endpoints.schoolMy)).body.message).toBe('нет');
    expect(await (await post('fault', { route: '/school/my', fault: { kind: 'delay', ms: -1 } })).json()).toMatchObject(
      {
        status: false,
      },
    );
    await post('faults/clear');
    // Without a token this endpoint answers 401, so that status shows the request has reached the
    // real route again.
    expect((await call(portal, endpoints.schoolMy)).status).toBe(401);

    // Empties the array in place. After the reset `portal.db` must be read anew, as its getter
    // then returns a new object, while a reference kept from before would still show the empty
    // list.
    portal.db.tasks.length = 0;
    await post('reset');
    expect(portal.db.tasks.length).toBeGreaterThan(0);
  });

  it('keeps the fault table bounded: a full table takes no new route, but still changes one it has', async () => {
    const { portal } = createTestPortal({ demo: true });
    const post = async (route: string) =>
      (await (await postJson(portal, '/__demo/fault', { route, fault: { kind: 'notJson' } })).json()).status;
    // Routes that match no endpoint are accepted as well, so made-up ones can fill every place in
    // the table.
    for (let i = 0; i < MAX_FAULTS; i += 1) expect(await post(`/made/up/${i}`)).toBe(true);
    expect(await post('/school/my')).toBe(false);
    expect((await call(portal, endpoints.schoolMy)).status).toBe(401);
    // Route 0 already has an entry, so this replaces it without needing another place.
    expect(await post('/made/up/0')).toBe(true);
    expect(await post(`/${'x'.repeat(MAX_FAULT_ROUTE)}`)).toBe(false);
    await postJson(portal, '/__demo/faults/clear');
    expect(await post('/school/my')).toBe(true);
  });
});

describe('a given reply', () => {
  // The fault is loosely typed so that the cases below can send values of the wrong type. The
  // parsed answer is returned, letting a test check both acceptance and the message.
  const setReply = async (portal: ReturnType<typeof createTestPortal>['portal'], fault: Record<string, unknown>, route = '/school/my') =>
    (await (await postJson(portal, '/__demo/fault', { route, fault: { kind: 'reply', ...fault } })).json()) as {
      status: boolean;
      message?: string;
    };
  const schoolMy = (portal: ReturnType<typeof createTestPortal>['portal']) => portal.fetch(new Request(`${TEST_ORIGIN}/api/school/my`));

  // The first column only fills the test's title. Just the status and body are sent, so the last
  // column checks the content type the portal chooses for that body: JSON or HTML.
  it.each([
    ['a server error with a JSON body', 500, '{"status":false,"message":"Внутренняя ошибка"}', /^application\/json/],
    ['a proxy’s HTML page', 502, '<html><body>Bad Gateway</body></html>', /^text\/html/],
    ['a refusal', 403, '{"status":false,"message":"Нет доступа"}', /^application\/json/],
    ['a success of a shape of one’s own, before the token check', 200, '{"status":true,"payload":"школы"}', /^application\/json/],
  ])('is set through the demo route and answers in place of the endpoint: %s', async (_name, status, body, type) => {
    const { portal } = createTestPortal({ demo: true });
    expect(await setReply(portal, { status, body })).toEqual({ status: true });
    const response = await schoolMy(portal);
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Type')).toMatch(type);
    expect(await response.text()).toBe(body);
  });

  it('a status without a body answers without the given one', async () => {
    const { portal } = createTestPortal({ demo: true });
    // Status 204 may not carry a body, and constructing a Response with both throws, so the given
    // text has to be dropped.
    await setReply(portal, { status: 204, body: '{"status":true}' });
    const response = await schoolMy(portal);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  // Each row spoils one field, and its last column is the name the refusal must mention.
  it.each([
    ['a status below 200', { status: 199, body: '' }, 'fault.status'],
    ['a status above 599', { status: 600, body: '' }, 'fault.status'],
    ['a status that is not whole', { status: 500.5, body: '' }, 'fault.status'],
    ['a status given as a text', { status: '500', body: '' }, 'fault.status'],
    ['no status', { body: '' }, 'fault.status'],
    ['a body that is not a text', { status: 500, body: { status: false } }, 'fault.body'],
    ['a body one character too long', { status: 500, body: 'я'.repeat(MAX_FAULT_BODY + 1) }, 'fault.body'],
  ])('is refused with the field named: %s', async (_name, fault, name) => {
    const { portal } = createTestPortal({ demo: true });
    const reply = await setReply(portal, fault);
    expect(reply.status).toBe(false);
    expect(reply.message).toContain(`Поле «${name}» заполнено неверно`);
    // The usual 401 shows that the refused fault was not stored.
    expect((await schoolMy(portal)).status).toBe(401);
  });

  it('takes the bounds themselves: 200, 599 and a body of the longest length, Cyrillic too', async () => {
    const { portal } = createTestPortal({ demo: true });
    expect(await setReply(portal, { status: 200, body: '{}' })).toEqual({ status: true });
    // Replaces the 200 reply on the same route. Each "я" is two bytes in UTF-8 but one character,
    // so this body passes only because the limit counts characters.
    expect(await setReply(portal, { status: 599, body: 'я'.repeat(MAX_FAULT_BODY) })).toEqual({ status: true });
    const response = await schoolMy(portal);
    expect(response.status).toBe(599);
    expect((await response.text()).length).toBe(MAX_FAULT_BODY);
  });
});
