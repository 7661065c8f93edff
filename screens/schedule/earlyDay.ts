// With a stored session, today's schedule is asked for as soon as the session
// is read back (app/earlyStart.ts), while the code that draws the home screen
// still loads; the home screen's first load takes that reply instead of asking
// again, and draws it in its first render when it has come by then.
import type { UserData } from '../../core/store/types';
import { requestDaySchedule, type DayOutcome } from './dayRecords';

/** The session of a start whose store is not restored yet. */
export interface EarlySession {
  token: string;
  lang: string;
}

// A reply older than this is not today's first look any more: it is asked again.
const FRESH_MS = 20_000;

interface Early {
  who: string;
  at: number;
  outcome: Promise<DayOutcome>;
  /** The reply, once it has come: the screen then draws it in its first pass. */
  settled?: DayOutcome;
}

let early: Early | null = null;

// The same user in the same role: a role switch asks for another schedule.
const whoOf = (userData: UserData) => `${String(userData.id)}:${String(userData.type)}`;

/**
 * Sends today's schedule request of `userData` now, with the session given
 * (the store may not hold it yet); like a block's, it runs no token refresh.
 */
export function startDayEarly(userData: UserData, session: EarlySession, now = Date.now()): void {
  const outcome = requestDaySchedule(userData, { token: session.token, lang: session.lang });
  const record: Early = { who: whoOf(userData), at: now, outcome };
  void outcome.then((settled) => (record.settled = settled));
  early = record;
}

const usable = (record: Early | null, userData: UserData, now: number): record is Early =>
  record !== null && record.who === whoOf(userData) && now - record.at < FRESH_MS;

/**
 * The early request of this user, once: its reply when it has come, else the
 * request under way; null when there is none (or it is stale).
 */
export function takeDayEarly(userData: UserData, now = Date.now()): Promise<DayOutcome> | DayOutcome | null {
  const taken = early;
  early = null;
  if (!usable(taken, userData, now)) return null;
  return taken.settled ?? taken.outcome;
}

/**
 * The early reply of this user if it has come, once; else null, and a request
 * still under way is left for `takeDayEarly`.
 */
export function takeDaySettled(userData: UserData, now = Date.now()): DayOutcome | null {
  if (!usable(early, userData, now) || !early.settled) return null;
  const { settled } = early;
  early = null;
  return settled;
}
