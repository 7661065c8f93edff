// Bearer tokens: HS256 JSON Web Tokens signed with the portal's secret, with
// the user's id (`sub`), the role signed in (`role`) and the expiry (`exp`).
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Role } from '../../core/api/types';

export const TOKEN_LIFETIME_SECONDS = 30 * 86400;

const ROLES: readonly string[] = ['student', 'parent', 'teacher', 'director', 'admin'];

export interface TokenClaims {
  userId: number;
  role: Role;
  /** Unix seconds. */
  exp: number;
}

export interface IssuedToken {
  token: string;
  exp: number;
}

export interface TokenService {
  issue(userId: number, role: Role): Promise<IssuedToken>;
  /** The claims of a validly signed token that expired no more than `graceSeconds` ago, else null. */
  verify(token: string, graceSeconds?: number): Promise<TokenClaims | null>;
}

export function createTokenService(secret: string, now: () => Date): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(userId, role) {
      const issuedAt = Math.floor(now().getTime() / 1000);
      const exp = issuedAt + TOKEN_LIFETIME_SECONDS;
      const token = await new SignJWT({ role })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(exp)
        .setJti(randomBytes(9).toString('base64url'))
        .sign(key);
      return { token, exp };
    },
    async verify(token, graceSeconds = 0) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          currentDate: now(),
          clockTolerance: graceSeconds,
        });
        const userId = Number(payload.sub);
        const role = payload.role;
        if (!Number.isSafeInteger(userId) || typeof role !== 'string' || !ROLES.includes(role)) return null;
        if (typeof payload.exp !== 'number') return null;
        return { userId, role: role as Role, exp: payload.exp };
      } catch {
        return null;
      }
    },
  };
}
