// The store's side of a session. These are the only dispatchers of the
// session's actions: sign-in, the role switch and sign-out (session.ts,
// sessionEnded.ts) go through them with the push registration beside, the
// token refresh through `renewToken`, and tests set up a session with
// `holdSession`.
import { authSlice } from '../store/slices';
import { appStore } from '../store/store';
import type { SessionRecord } from '../store/types';

const { signedIn, roleSwitched, signedOut, tokenRefreshed } = authSlice.actions;

/** The store holds `session`; `remember`: kept across restarts, or for this run only. */
export function holdSession(session: SessionRecord, remember = true): void {
  appStore().dispatch(signedIn({ session: { profile: session.profile, token: session.token, exp: session.exp }, remember }));
}

/** The session of the other role replaces the one held, in one change, remembered as it was. */
export function switchSession(session: SessionRecord): void {
  appStore().dispatch(roleSwitched({ profile: session.profile, token: session.token, exp: session.exp }));
}

/** The session held gets the fresh token. */
export function renewToken(token: string, exp: string): void {
  appStore().dispatch(tokenRefreshed({ token, exp }));
}

/** The store holds no session. */
export function dropSession(): void {
  appStore().dispatch(signedOut());
}
