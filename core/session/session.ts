// Sign-in, the role switch and sign-out: the store's session and this device's
// push registration change together, in one order, whoever asks.
import { endpoints } from '../api/endpoints';
import { asText, enveloped, field, type Read } from '../api/read';
import { request, type Outcome } from '../api/request';
import type { Role } from '../store/types';
import { globals } from '../globals';
import { log } from '../log';
import { endSessionHere } from './sessionEnded';
import { appStore } from '../store/store';
import { loginPayload, type LoginPayload } from './loginPayload';
import { holdSession, switchSession } from './sessionStore';

// kept under its name, so that the log's redaction finds it
const readCodeToken = enveloped((payload) => ({ token: asText(field(payload, 'token')) }));
const readSession = enveloped(loginPayload);

/** Asks the portal to send a sign-in code to `phone`; the reply's payload holds the sign-in token ('' when it has none). */
export function requestCode(phone: number): Promise<Outcome<Read<{ token: string }>>> {
  return request(endpoints.userCode, { body: { phone, type: 'app' }, read: readCodeToken });
}

/** Exchanges the sign-in token and the code for a session (null in the payload when the reply holds none). */
export function exchangeCode(token: string, code: number): Promise<Outcome<Read<LoginPayload | null>>> {
  return request(endpoints.userLogin, { body: { token, code }, read: readSession });
}

/** Asks for the session of the user's other role. */
export function requestRoleSwitch(role: Role): Promise<Outcome<Read<LoginPayload | null>>> {
  return request(endpoints.userSwitchRole, { body: { role }, read: readSession });
}

const logged = (step: Promise<void>) => void step.catch((error: unknown) => log('error:', error));

/**
 * A new session: the store holds it, then this device is registered for it.
 * `remember` ("Запомнить меня"): kept across restarts, or for this run only.
 */
export function signedIn(session: LoginPayload, remember = true): void {
  holdSession(session, remember);
  logged(globals.push.activate(session.token));
}

/**
 * The switch to the other role's session: the store's session is replaced by
 * the new one in one step (one action replaces the whole session record, so no
 * listener ever sees the user signed out or the old token with the new role),
 * and this device's registration moves from the old token to the new one: the
 * old one is dropped before the new one is made, so that a late removal can
 * never take the new registration with it.
 */
export function switchedRole(session: LoginPayload): void {
  const store = appStore();
  const oldToken = store.getState().authReducer.userToken;
  switchSession(session);
  logged(globals.push.deactivate(oldToken).then(() => globals.push.activate(session.token)));
}

/**
 * Sign-out on this device: the session and the user's kept lists go and, when
 * push is on, this device's registration is dropped with the token the store
 * no longer holds.
 */
export function signOut(): void {
  const { authReducer, pushReducer } = appStore().getState();
  const token = authReducer.userToken;
  endSessionHere();
  if (pushReducer.value) logged(globals.push.deactivate(token));
}
