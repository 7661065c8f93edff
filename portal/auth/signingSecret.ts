// The secret the portal signs its tokens with. A server keeps its key across
// restarts, or every stored session is refused after one: the key comes from a
// setting, else from a key file (made owner-only when missing), else it is
// random for this one run (the in-process portals of the tests).
import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface SigningSecretSource {
  /** A secret given by a setting; it wins over the file. */
  given?: string;
  /** The file that keeps the secret between runs. */
  file?: string;
}

const OWNER_ONLY = 0o600;

const freshSecret = (): string => randomBytes(32).toString('hex');

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

function isTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EEXIST';
}

/** The secret kept in `file`, or undefined when there is none (no file, or an empty one). */
function readKept(file: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
  // A key that others may read is tightened, as its owner meant it to be.
  if (process.platform !== 'win32' && (statSync(file).mode & 0o077) !== 0) chmodSync(file, OWNER_ONLY);
  return text || undefined;
}

/**
 * Writes a new secret to `file`, owner-only. The file appears whole or not at
 * all (written aside, then linked into place), and a portal that made it first
 * keeps it: the later one reads that one.
 */
function keepNew(file: string): string {
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const secret = freshSecret();
  const aside = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(aside, `${secret}\n`, { mode: OWNER_ONLY, flag: 'wx' });
  try {
    linkSync(aside, file);
    return secret;
  } catch (error) {
    if (!isTaken(error)) throw error;
    const kept = readKept(file);
    if (kept === undefined) {
      // an empty file where the key belongs: replace it
      writeFileSync(file, `${secret}\n`, { mode: OWNER_ONLY });
      chmodSync(file, OWNER_ONLY);
      return secret;
    }
    return kept;
  } finally {
    unlinkSync(aside);
  }
}

/** The signing secret: the given one, else the one kept in the file (made when missing), else a random one. */
export function signingSecret({ given, file }: SigningSecretSource = {}): string {
  if (given) return given;
  if (!file) return freshSecret();
  return readKept(file) ?? keepNew(file);
}
