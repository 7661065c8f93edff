// The session a sign-in or a role switch brings, read from the reply's payload.
import { asRecord, asText } from '../api/read';
import type { UserData } from '../store/types';

export interface LoginPayload {
  profile: UserData;
  token: string;
  exp: string;
  time: 0;
}

/**
 * What `SET_LOGIN` is sent with, or null when the payload is no session record
 * with a bearer token: such a reply cannot sign anyone in.
 */
export function loginPayload(payload: unknown): LoginPayload | null {
  const profile = asRecord(payload);
  const token = asText(profile?.token);
  if (!profile || token === '') return null;
  return { profile: profile as UserData, token, exp: asText(profile.exp), time: 0 };
}
