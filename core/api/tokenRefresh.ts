import { renewToken } from '../session/sessionStore';
import { appStore } from '../store/store';
import { log } from '../log';
import { asNumber, asRecord, asText } from './read';
import { endpoints } from './endpoints';
import { headersFor } from './headers';
import { send } from './send';
import { reportUnauthorized } from './unauthorized';

const DAY = 86400;
const REFRESH_BELOW_DAYS = 4;

/** Whole days left until `exp`, rounded down (negative once past); null when `exp` is no date. */
export function daysLeft(exp: string, now: number = Date.now()): number | null {
  const time = Date.parse(exp);
  if (Number.isNaN(time)) return null;
  return Math.floor((time - now) / 1000 / DAY);
}

export function needsRefresh(exp: string, now: number = Date.now()): boolean {
  const days = daysLeft(exp, now);
  return days !== null && days < REFRESH_BELOW_DAYS;
}

/** The `exp` of a JSON Web Token's payload part, as an ISO 8601 UTC text (the signature is not checked). */
export function tokenExpiry(token: string): string {
  const part = token.split('.')[1];
  if (!part) throw new Error('token has no payload part');
  const payload = asRecord(JSON.parse(decodeBase64Url(part)));
  const exp = asNumber(payload?.exp, NaN);
  if (!Number.isFinite(exp)) throw new Error('token payload has no exp');
  return new Date(exp * 1000).toISOString();
}

/** A token's base64url part as the text it encodes (the claims are plain ASCII JSON). */
function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
}

// Several screens build headers at once; one refresh of a token at a time is
// enough, the others would only send the same old token again.
let inFlight: { token: string; done: Promise<void> } | null = null;

/**
 * Swaps the session's token for a fresh one. The reply is written only to the
 * session it was asked for: after a sign-out, a new sign-in or a role switch
 * the store holds another token (or none), and a late reply is dropped.
 */
export function refreshToken(token: string): Promise<void> {
  if (inFlight && inFlight.token === token) return inFlight.done;
  const done = (async () => {
    const sent = await send(endpoints.usersRefresh, headersFor('bare', '', ''), { body: { token } });
    if (!sent.ok) {
      log('error:', sent.error);
      // Only a refusal ends the session: a portal fault, a limit or a lost
      // connection leaves it as it was, and the next request tries again.
      if (sent.error.kind === 'unauthorized') reportUnauthorized(token);
      return;
    }
    const reply = asRecord(sent.body);
    const next = asText(reply?.token);
    if (next === '') {
      // HTTP 200 with `status` false: the portal refuses this token.
      if (reply?.status === false) reportUnauthorized(token);
      return;
    }
    const auth = appStore().getState().authReducer;
    if (!auth.userAuthorized || auth.userToken !== token) {
      log('token refresh: the session has changed, the new token is dropped');
      return;
    }
    try {
      renewToken(next, tokenExpiry(next));
    } catch (error) {
      log('error:', error);
    }
  })().finally(() => {
    if (inFlight?.done === done) inFlight = null;
  });
  inFlight = { token, done };
  return done;
}

/** Started from every header build while signed in; not awaited by the request. */
export function checkTokenRefresh(state: { userTokenExp: string }, token: string): void {
  if (needsRefresh(state.userTokenExp)) void refreshToken(token);
}
