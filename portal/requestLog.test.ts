/**
 * @jest-environment node
 */
import { createPortal } from './createPortal';
import { consoleText } from './http/consoleText';
import { createTestPortal, TEST_ORIGIN } from './testing/testPortal';

describe('console lines', () => {
  // The percent escapes stay encoded. Decoding %0a would split the entry, and the text after it
  // would look like a log line of its own.
  it.each([
    ['/api/x%0aSMS%20to%20+79990000001:%20code%2012345678', 'GET /api/x%0aSMS%20to%20+79990000001:%20code%2012345678 404'],
    ['/api/%0d%1b[2J%e2%80%a8news', 'GET /api/%0d%1b[2J%e2%80%a8news 404'],
    ['/api/news/my', 'GET /api/news/my 401'],
  ])('log %s as sent, on one line', async (path, line) => {
    const { portal, lines } = createTestPortal();
    await portal.fetch(new Request(`${TEST_ORIGIN}${path}`));

    expect(lines).toEqual([line]);
  });

  it.each([
    ['a\nb', 'a\\x0ab'],
    ['\r\u001b[31mred', '\\x0d\\x1b[31mred'],
    ['line\u2028sep \u202etxt.exe', 'line\\u2028sep \\u202etxt.exe'],
    ['back\\x0a', 'back\\\\x0a'],
    ['Школа №5 ✓', 'Школа №5 ✓'],
  ])('write control characters of %j out', (text, written) => {
    expect(consoleText(text)).toBe(written);
  });

  it('escapes whatever reaches the console, not only request paths', async () => {
    const lines: string[] = [];
    const portal = createPortal({ print: (line) => lines.push(line) });
    // A route that throws sends its error text to the console by a path other than the request
    // line.
    portal.app.get('/boom', () => {
      throw new Error('bad\nSMS to +79990000001: code 11111111');
    });
    await portal.fetch(new Request(`${TEST_ORIGIN}/boom`));

    expect(lines).toEqual(['error: bad\\x0aSMS to +79990000001: code 11111111']);
  });
});
