// With a stored session, today's schedule is asked for as soon as the session
// is read back, while the code that draws the home screen still loads; the
// home screen's first load takes that reply instead of asking again, and draws
// it in its first render when it has come by then.
import { blockHeaders } from '../../core/api/headers';
import type { Headers, Outcome } from '../../core/api/request';
import { readStoredSession } from '../../core/store/readStoredSession';
import { whenRestored } from '../../core/store/restore';
import type { AppStore } from '../../core/store/store';
import type { UserData } from '../../core/store/types';
import { homeScreen } from '../screens';
import { requestDaySchedule } from './scheduleRole';

// A reply older than this is not today's first look any more: it is asked again.
const FRESH_MS = 20_000;

interface Early {
  who: string;
  at: number;
  outcome: Promise<Outcome>;
  /** The reply, once it has come: the screen then draws it in its first pass. */
  settled?: Outcome;
}

let early: Early | null = null;

// The same user in the same role: a role switch asks for another schedule.
const whoOf = (userData: UserData) => `${String(userData.id)}:${String(userData.type)}`;

/** Sends today's schedule request of `userData` now. */
export function startDayEarly(userData: UserData, headers: Headers, now = Date.now()): void {
  const record: Early = { who: whoOf(userData), at: now, outcome: requestDaySchedule(userData, headers) };
  void record.outcome.then((outcome) => (record.settled = outcome));
  early = record;
}

const usable = (record: Early | null, userData: UserData, now: number): record is Early =>
  record !== null && record.who === whoOf(userData) && now - record.at < FRESH_MS;

/**
 * The early request of this user, once: its reply when it has come, else the
 * request under way; null when there is none (or it is stale).
 */
export function takeDayEarly(userData: UserData, now = Date.now()): Promise<Outcome> | Outcome | null {
  const taken = early;
  early = null;
  if (!usable(taken, userData, now)) return null;
  return taken.settled ?? taken.outcome;
}

/**
 * The early reply of this user if it has come, once; else null, and a request
 * still under way is left for `takeDayEarly`.
 */
export function takeDaySettled(userData: UserData, now = Date.now()): Outcome | null {
  if (!usable(early, userData, now) || !early.settled) return null;
  const { settled } = early;
  early = null;
  return settled;
}

/**
 * A signed-in start sends today's schedule request (the screen's own requests
 * run the token refresh check) and fetches the home screen's code beside it:
 * at once where the stored session can be read at once (the browser), else as
 * soon as the store has read its stored copy back.
 */
export function startDayOnRestore(store: () => AppStore): void {
  const start = (userData: UserData, token: string, lang: string) => {
    startDayEarly(userData, blockHeaders(lang, token));
    void homeScreen.preload();
  };
  const now = readStoredSession();
  if (now) {
    start(now.auth.userData, now.auth.userToken, now.lang.currentLang);
    return;
  }
  whenRestored(store(), (state) => {
    const { userAuthorized, userData, userToken } = state.authReducer;
    if (userAuthorized) start(userData, userToken, state.langReducer.currentLang);
  });
}
