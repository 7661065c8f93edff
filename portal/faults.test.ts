/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { endpoints } from '../core/api/endpoints';
import { MAX_FAULT_ROUTE, MAX_FAULTS } from './http/faults';
import { startPortalServer } from './startPortalServer';
import { call, createTestPortal, postJson, signIn, TEST_ORIGIN } from './testing/testPortal';

/**
 * Built by hand so that the tests can look at what portal.fetch itself gives, be it a rejection or
 * a body that does not parse.
 */
const countRequest = (token: string) =>
  new Request(`${TEST_ORIGIN}/api/notifications/count`, { headers: { Authorization: `JWT ${token}` } });

/** A POST over a real socket (Jest's global fetch may be a mock). */
function httpPost(url: string, body: string): Promise<string> {
  // Resolves with the body text whatever the status code is, and rejects when the connection
  // fails.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (response) => {
      let text = '';
      response.on('data', (part: Buffer) => (text += part.toString('utf8')));
      response.on('end', () => resolve(text));
    });
    // A socket destroyed before any reply ends up here as an error, which is the rejection the
    // 'refuse' test waits for.
    request.on('error', reject);
    request.end(body);
  });
}

describe('faults', () => {
  it('refuses the connection: the in-process fetch rejects as a failed network request', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Fault routes are written without the /api prefix that the request's address carries.
    portal.faults.set('/notifications/count', { kind: 'refuse' });

    // Given an error object, toThrow compares the message and not the class.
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
    // The status and the content type alone would not prove it: parsing the body has to fail too.
    await expect(response.json()).rejects.toThrow();
  });

  it('answers a refusal with the given message, before the token check', async () => {
    const { portal } = createTestPortal();
    // The route is the endpoint's template with its placeholders, not the filled-in path, so one
    // fault covers each school and student.
    portal.faults.set('/shedule/{school_id}/student/{id}/mini', { kind: 'refusal', message: 'Сервис недоступен' });
    // Sent without a token on purpose: getting the fault's message back shows that the fault is
    // applied before the token is looked at.
    const reply = await call(portal, endpoints.sheduleStudentAll, { params: { school_id: 1, id: 1 } });

    expect(reply.body).toEqual({ status: false, message: 'Сервис недоступен' });
  });

  it('delays the reply and then answers normally', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    portal.faults.set('*', { kind: 'delay', ms: 60 });
    const started = Date.now();
    const reply = await call(portal, endpoints.notificationsCount, { token });

    // Leaves 5 ms of slack below the 60 ms delay, as a timer and Date.now() can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    // The same two unread notifications as without a fault, so the delay leaves the answer itself
    // unchanged.
    expect(reply.body).toEqual({ status: true, payload: { count: 2 } });
  });

  it('applies "*" to every endpoint, a route of its own first, until cleared', async () => {
    const { portal } = createTestPortal();
    // Both faults fit /user/code. The general one is set first and the specific one second, and
    // the specific message is expected for that route, while /school/my falls back to "*".
    portal.faults.set('*', { kind: 'refusal', message: 'всё' });
    portal.faults.set('/user/code', { kind: 'refusal', message: 'код' });
    const code = () => call(portal, endpoints.userCode, { body: { phone: 79990000001, type: 'app' } });

    expect((await code()).body.message).toBe('код');
    expect((await call(portal, endpoints.schoolMy)).body.message).toBe('всё');
    portal.faults.clear();
    expect((await code()).body.status).toBe(true);
  });

  it('over HTTP, destroys the socket without a reply', async () => {
    const { portal } = createTestPortal();
    // Port 0 lets the system choose a free port, so parallel test runs do not collide;
    // server.origin then holds the real address. The test asks for API routes alone, so distDir
    // need not exist.
    const server = await startPortalServer(portal, { host: '127.0.0.1', port: 0, distDir: '/nonexistent' });
    try {
      portal.faults.set('/user/code', { kind: 'refuse' });
      await expect(httpPost(`${server.origin}/api/user/code`, '{}')).rejects.toThrow('socket hang up');
      portal.faults.clear();
      // An empty body has no phone, so the normal answer is a refusal with some message. What
      // counts is that a JSON reply arrives at all once the fault is cleared.
      const text = await httpPost(`${server.origin}/api/user/code`, '{}');
      expect(JSON.parse(text)).toEqual({ status: false, message: expect.any(String) });
    } finally {
      // In finally, so that a failed expectation does not leave the server listening after the
      // test.
      await server.close();
    }
  });
});

describe('demo helpers', () => {
  it('exist only in demo mode', async () => {
    const plain = createTestPortal();
    const demo = createTestPortal({ demo: true });
    // A sign-in code has to be requested first, so that the demo portal has one to show for this
    // phone.
    await call(demo.portal, endpoints.userCode, { body: { phone: 79990000002, type: 'app' } });
    // Makes a new Request for each portal, so the two calls share nothing.
    const codeRequest = () => new Request(`${TEST_ORIGIN}/api/__demo/code?phone=79990000002`);

    expect((await plain.portal.fetch(codeRequest())).status).toBe(404);
    const reply = await demo.portal.fetch(codeRequest());
    // Compared with the portal's own record, as the code is not a fixed value the test could spell
    // out.
    expect(await reply.json()).toEqual({ status: true, payload: { code: demo.portal.codeFor('79990000002') } });
  });

  it('set and clear faults, and reset the data', async () => {
    const { portal } = createTestPortal({ demo: true });
    const post = (path: string, body: unknown = {}) => postJson(portal, `/__demo/${path}`, body);
    await post('fault', { route: '/school/my', fault: { kind: 'refusal', message: 'нет' } });
    expect((await call(portal, endpoints.schoolMy)).body.message).toBe('нет');
    // A negative delay is turned down with status false and is not stored as a fault.
    expect(await (await post('fault', { route: '/school/my', fault: { kind: 'delay', ms: -1 } })).json()).toMatchObject(
      {
        status: false,
      },
    );
    await post('faults/clear');
    // Without a token the endpoint's own answer is 401, so seeing it means that the fault no
    // longer stands in front.
    expect((await call(portal, endpoints.schoolMy)).status).toBe(401);

    // Empties the list in place, so any tasks found after the reset must have been put there by
    // it. portal.db is read again afterwards, which works whether the reset refills the db or
    // replaces it.
    portal.db.tasks.length = 0;
    await post('reset');
    expect(portal.db.tasks.length).toBeGreaterThan(0);
  });

  it('keeps the fault table bounded: a full table takes no new route, but still changes one it has', async () => {
    const { portal } = createTestPortal({ demo: true });
    const post = async (route: string) =>
      (await (await postJson(portal, '/__demo/fault', { route, fault: { kind: 'notJson' } })).json()).status;
    // Fills the table to its limit with distinct routes. They match no real endpoint and are
    // accepted all the same.
    for (let i = 0; i < MAX_FAULTS; i += 1) expect(await post(`/made/up/${i}`)).toBe(true);
    expect(await post('/school/my')).toBe(false);
    // Confirms that the refused fault was not stored after all: the call gets the endpoint's own
    // 401 and not a body that fails to parse.
    expect((await call(portal, endpoints.schoolMy)).status).toBe(401);
    // This route already has an entry, so setting it again replaces that entry and the table does
    // not grow.
    expect(await post('/made/up/0')).toBe(true);
    expect(await post(`/${'x'.repeat(MAX_FAULT_ROUTE)}`)).toBe(false);
    await postJson(portal, '/__demo/faults/clear');
    // The same route that was refused while the table was full is accepted once clearing has made
    // room.
    expect(await post('/school/my')).toBe(true);
  });
});
