/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { resolveInside, serveDist } from './serveDist';

describe('static web build', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'favicon.ico'), 'ico');
  const app = new Hono();
  app.get('*', serveDist(root));
  const get = (url: string) => app.fetch(new Request(`http://portal.test${url}`));

  it.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/Calendar/anything', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
  ])('answers %s with %s', async (url, type, text) => {
    const response = await get(url);

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  it('answers 404 JSON under /api', async () => {
    const response = await get('/api/unknown');

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: false, message: 'Не найдено' });
  });

  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/a/../../../etc/passwd'])(
    'keeps %s inside the build folder',
    (url) => {
      const file = resolveInside(root, url);
      expect(file === null || file.startsWith(`${root}${path.sep}`)).toBe(true);
    },
  );

  it('refuses a path with a NUL byte or bad escapes', () => {
    expect(resolveInside(root, '/index.html%00.js')).toBeNull();
    expect(resolveInside(root, '/%E0%A4%A')).toBeNull();
  });
});
