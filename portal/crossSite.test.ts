/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { endpoints } from '../core/api/endpoints';
import { startPortalServer } from './startPortalServer';
import { call, createTestPortal, signIn, TEST_ORIGIN } from './testing/testPortal';

const STUDENT = 79990000001;

/**
 * Without a type no header is set here, but Request itself labels a string body as
 * text/plain;charset=UTF-8. Only the call with an undefined body goes out with no content type at
 * all.
 */
function post(path: string, body: string | undefined, type?: string): Request {
  return new Request(`${TEST_ORIGIN}/api${path}`, {
    method: 'POST',
    headers: type === undefined ? {} : { 'Content-Type': type },
    body,
  });
}

describe('cross-site requests', () => {
  // The same body is accepted as application/json further down, so in the refused cases the
  // content type is the only thing wrong with it.
  const code = JSON.stringify({ phone: STUDENT, type: 'app' });

  // Plain text, forms and multipart are the types a browser lets a page post to another site
  // without a preflight request. The requests are built once, with the table, and a body can be
  // read only once, so each belongs to a single case.
  it.each([
    ['a code request as text/plain', post('/user/code', code, 'text/plain')],
    ['a code request as a form', post('/user/code', code, 'application/x-www-form-urlencoded')],
    ['a code request without a type', post('/user/code', code)],
    ['a demo push as text/plain', post('/__demo/push', JSON.stringify({ all: true, title: 'x' }), 'text/plain')],
    ['a demo reset without a body or type', post('/__demo/reset', undefined)],
    ['a demo fault as multipart', post('/__demo/fault', '{"route":"*","fault":{"kind":"refuse"}}', 'multipart/form-data')],
  ])('refuses %s, and nothing happens', async (_case, request) => {
    // Demo mode mounts the /__demo/ routes; without them the push, reset and fault cases would
    // have nothing to reach, and the checks for side effects would prove nothing.
    const { portal, lines } = createTestPortal({ demo: true });
    // Holds the whole data object, not just its users. A reset replaces that object with a new
    // one, so the identity check below shows that no reset took place.
    const users = portal.db;
    const response = await portal.fetch(request);

    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ status: false, message: 'Неверный запрос' });
    expect(lines.some((line) => line.startsWith('SMS'))).toBe(false);
    expect(portal.push.sent).toHaveLength(0);
    expect(portal.db).toBe(users);
    // Had the refuse fault for every route been stored, this call would reject with a TypeError;
    // an ordinary 401 for the missing token shows that it was not.
    expect((await call(portal, endpoints.schoolMy)).status).toBe(401);
  });

  // The media type is matched without regard to case, and parameters such as the charset do not
  // matter.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    'takes a body sent as %s',
    async (type) => {
      const { portal } = createTestPortal();
      const reply = (await (await portal.fetch(post('/user/code', code, type))).json()) as { status: boolean };

      expect(reply.status).toBe(true);
    },
  );
});

/**
 * The URL decides where the connection goes, while the Host header carries the name the portal
 * sees; setting them apart imitates a foreign name that resolves to the portal's address.
 */
function httpGet(url: string, host: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers: { Host: host } }, (response) => {
      let text = '';
      response.on('data', (part: Buffer) => (text += part.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('host names', () => {
  const codeAt = (origin: string) => new Request(`${origin}/api/__demo/code?phone=${STUDENT}`);

  // Loopback names and the configured host pass whatever the port, as 18080 shows. The configured
  // name has to match as a whole: neither a longer name with the same ending nor a subdomain will
  // do.
  it.each([
    ['127.0.0.1 with a port', 'http://127.0.0.1:18080', 200],
    ['localhost', 'http://localhost:8080', 200],
    ['[::1]', 'http://[::1]:8080', 200],
    ['the configured host', 'https://school.example', 200],
    ['another name', 'http://rebound.example:8080', 421],
    ['a name that ends like the configured one', 'https://evil-school.example', 421],
    ['a subdomain of the configured one', 'https://a.school.example', 421],
  ])('in demo mode, answer %s: %s', async (_case, origin, status) => {
    const { portal } = createTestPortal({ demo: true, origin: 'https://school.example' });
    // A code has to be requested before one can be read back. In demo mode the host check covers
    // this request too, so it uses the configured name.
    await portal.fetch(
      new Request('https://school.example/api/user/code', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: STUDENT, type: 'app' }),
      }),
    );
    const response = await portal.fetch(codeAt(origin));

    expect(response.status).toBe(status);
    if (status === 421) expect(await response.json()).toEqual({ status: false, message: expect.any(String) });
  });

  it('over HTTP, does not hand a demo code to a page whose name was pointed at the portal', async () => {
    const { portal } = createTestPortal({ demo: true });
    // Port 0 lets the system choose a free port, which is why the addresses below are taken from
    // `server.origin`.
    const server = await startPortalServer(portal, { host: '127.0.0.1', port: 0, distDir: '/nonexistent' });
    try {
      await call(portal, endpoints.userCode, { body: { phone: STUDENT, type: 'app' } });
      const path = `${server.origin}/api/__demo/code?phone=${STUDENT}`;
      // Both requests go to the same address and port; only the name in the Host header differs.
      const rebound = await httpGet(path, `rebound.example:${new URL(server.origin).port}`);
      const own = await httpGet(path, new URL(server.origin).host);

      expect(rebound.status).toBe(421);
      expect(rebound.text).not.toContain(portal.codeFor(STUDENT));
      expect(own.status).toBe(200);
      expect(own.text).toContain(portal.codeFor(STUDENT));
    } finally {
      // Runs even when an expectation fails, since a server left listening could keep the test
      // process alive.
      await server.close();
    }
  });

  it('outside demo mode, answers any name, with addresses of the configured host', async () => {
    const { portal } = createTestPortal({ origin: 'https://portal.example' });
    const { token } = await signIn(portal, '79990000001');
    // An article visible to all is one this student may open, and it needs a picture for there to
    // be an address to check.
    const item = portal.db.news.find((news) => news.image_ids.length > 0 && news.visibility === 'all');
    const response = await portal.fetch(
      new Request(`http://rebound.example/api/news/article/${item?.id}`, { headers: { Authorization: `JWT ${token}` } }),
    );
    const article = (await response.json()) as { payload: { images: { file: string }[] } };

    // The loop below would pass over an empty list without checking anything, so the list must
    // first be shown to hold a picture.
    expect(article.payload.images.length).toBeGreaterThan(0);
    for (const image of article.payload.images) expect(image.file).toMatch(/^https:\/\/portal\.example\/api\/static\//);
  });
});
