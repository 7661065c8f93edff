/**
 * @jest-environment node
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SignJWT } from 'jose';
import { endpoints } from '../core/api/endpoints';
import { call, createTestPortal, signIn } from './testing/testPortal';

/**
 * Tests where the portal's token signing key comes from: a setting, a key file, or a new key
 * written to that file. The portal's choice is seen from outside, by signing a token with a known
 * key and checking whether a parent's endpoint accepts it. Key files live in fresh temporary
 * folders, so no test finds another's key.
 */
const PARENT = '79990000002';

/** A portal keeping its key in `secretFile` (no secret given), and its console. */
function portalWith(options: { secret?: string; secretFile?: string }) {
  // The spread comes last, so a secret in the options replaces the undefined one.
  return createTestPortal({ secret: undefined, ...options });
}

function keyFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'portal-key-'));
}

async function accepts(token: string, portal: ReturnType<typeof portalWith>['portal']): Promise<boolean> {
  // Any status other than 200 counts as a refusal.
  return (await call(portal, endpoints.parentChildrens, { token })).status === 200;
}

/**
 * Signs a token without the portal, using the secret's text as the HMAC key. It is accepted only
 * where the portal verifies with the same secret.
 */
function tokenSignedWith(secret: string, userId: number): Promise<string> {
  return new SignJWT({ role: 'parent' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(userId))
    .setExpirationTime(Math.floor(Date.now() / 1000) + 30 * 86400)
    .sign(new TextEncoder().encode(secret));
}

describe('the signing key', () => {
  it('keeps the key in the file: a token signed before a restart is accepted after it', async () => {
    const file = path.join(keyFolder(), 'signing-key');
    const first = portalWith({ secretFile: file });
    const { token } = await signIn(first.portal, PARENT);

    const second = portalWith({ secretFile: file });
    // The same file name in another folder holds another key. Its refusal shows that the second
    // portal accepts the token because of the shared file.
    const elsewhere = portalWith({ secretFile: path.join(keyFolder(), 'signing-key') });

    expect(await accepts(token, second.portal)).toBe(true);
    expect(await accepts(token, elsewhere.portal)).toBe(false);
  });

  it('makes a fresh key file, owner-only, in a folder that is not there yet, and never prints it', async () => {
    // keyFolder does not create the folder "local", so the portal has to.
    const file = path.join(keyFolder(), 'local', 'signing-key');
    const { portal, lines } = portalWith({ secretFile: file });
    const { token, id: userId } = await signIn(portal, PARENT);

    const key = readFileSync(file, 'utf8').trim();
    // Sixty-four hex digits stand for 32 bytes, but the key is the text itself: tokenSignedWith
    // encodes the digits, not the bytes they stand for.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file type bits that mode also carries.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(await accepts(await tokenSignedWith(key, userId), portal)).toBe(true);
    expect(await accepts(token, portal)).toBe(true);
    expect(lines.join('\n')).not.toContain(key);
  });

  it('makes a new key in place of an empty file, and tightens a kept one that others may read', async () => {
    const folder = keyFolder();
    const empty = path.join(folder, 'empty-key');
    writeFileSync(empty, '');
    const loose = path.join(folder, 'loose-key');
    // The line ends in a newline, yet the token below is signed with plain kept-key, so the portal
    // has to trim what it reads.
    writeFileSync(loose, 'kept-key\n');
    // The mode is set in a separate step because the umask can narrow the one a new file gets.
    chmodSync(loose, 0o644);

    const fromEmpty = portalWith({ secretFile: empty });
    const fromLoose = portalWith({ secretFile: loose });
    const { id: userId } = await signIn(fromLoose.portal, PARENT);

    expect(readFileSync(empty, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
    expect(statSync(empty).mode & 0o777).toBe(0o600);
    expect(await accepts(await tokenSignedWith(readFileSync(empty, 'utf8').trim(), userId), fromEmpty.portal)).toBe(
      true,
    );
    expect(await accepts(await tokenSignedWith('kept-key', userId), fromLoose.portal)).toBe(true);
    expect(statSync(loose).mode & 0o777).toBe(0o600);
  });

  it('takes the key from the setting over the file, and leaves the file alone', async () => {
    const folder = keyFolder();
    const kept = path.join(folder, 'signing-key');
    writeFileSync(kept, 'file-key\n', { mode: 0o600 });
    const missing = path.join(folder, 'missing-key');
    const { portal } = portalWith({ secret: 'setting-key', secretFile: kept });
    const other = portalWith({ secret: 'setting-key', secretFile: missing });
    const { id: userId } = await signIn(portal, PARENT);

    expect(await accepts(await tokenSignedWith('setting-key', userId), portal)).toBe(true);
    // The setting replaces the file's key; the two are not accepted side by side.
    expect(await accepts(await tokenSignedWith('file-key', userId), portal)).toBe(false);
    expect(await accepts(await tokenSignedWith('setting-key', userId), other.portal)).toBe(true);
    expect(readFileSync(kept, 'utf8')).toBe('file-key\n');
    // With a secret in the settings, no key file is created either.
    expect(existsSync(missing)).toBe(false);
  });
});
