// The signed-in user of a request, and how the Authorization header yields it.
import type { Role } from '../../core/api/types';
import type { DbUser, PortalDb } from '../db/PortalDb';
import { userById } from '../db/queries';
import type { TokenService } from './tokenService';

export interface Session {
  user: DbUser;
  /** The role signed in. */
  role: Role;
}

const HEADER = /^JWT\s+(\S+)$/i;

/** The session of an `Authorization: JWT <token>` header, or null. */
export async function sessionOf(
  header: string | undefined,
  tokens: TokenService,
  db: PortalDb,
): Promise<Session | null> {
  const token = header ? HEADER.exec(header.trim())?.[1] : undefined;
  if (!token) return null;
  const claims = await tokens.verify(token);
  const user = claims ? userById(db, claims.userId) : undefined;
  if (!claims || !user || !user.roles.includes(claims.role)) return null;
  return { user, role: claims.role };
}
