// The session a sign-in or a role switch brings, read from the reply's payload.
import { asRecord, asText } from '../api/read';
import type { SessionRecord, UserData } from '../store/types';

export type LoginPayload = SessionRecord;

/**
 * The session of a sign-in or role-switch reply, or null when the payload is
 * no session record with a bearer token and the user's id: such a reply cannot
 * sign anyone in.
 */
export function loginPayload(payload: unknown): LoginPayload | null {
  const profile = asRecord(payload);
  const token = asText(profile?.token);
  if (!profile || token === '' || typeof profile.id !== 'number' || !Number.isSafeInteger(profile.id)) return null;
  return { profile: profile as UserData, token, exp: asText(profile.exp) };
}
