// The one place that knows how the store is kept on the device: one JSON text
// under one key, with a version. Everything read back goes through the checks
// below: a value that is not ours, of another version, too big, or with a field
// of the wrong kind is dropped (that field, or the whole session when the
// session cannot stand without it), so a damaged copy means a signed-out
// start, never a crash. This module imports nothing but types and the
// reminders' check (which imports nothing): the journeys and the benchmarks
// build their stored sessions with it, in Node.
import { checkReminders, REMINDERS_OFF, type ReminderSettings } from './reminderSettings';
import type { Look, PushTypes, UserData } from './types';

/** The storage key (the same key the store had before it kept itself). */
export const STORE_KEY = 'persist:root';
export const STORE_VERSION = 1;
/** A stored text longer than this is not ours: it is dropped unread. */
export const MAX_STORED_CHARS = 256 * 1024;
const MAX_TOKEN_CHARS = 8 * 1024;

/** A session as it is kept: the user's record (without its token), the token and its expiry. */
export interface StoredSession {
  user: UserData;
  token: string;
  exp: string;
}

export interface StoredPush {
  value: boolean;
  types: PushTypes;
}

export interface StoredRoot {
  session: StoredSession | null;
  push: StoredPush;
  lang: string;
  look: Look;
  reminders: ReminderSettings;
}

/** What the store keeps: the session (and whether it outlives this run), the push settings, the language, the look, the reminders. */
export interface Kept {
  session: (StoredSession & { remember: boolean }) | null;
  push: StoredPush;
  lang: string;
  look: Look;
  reminders: ReminderSettings;
}

/** What the store finds kept at start. */
export interface Restored extends Kept {
  /** What is stored is not in this form (an earlier one, or unreadable): it is written again. */
  rewrite: boolean;
}

export const DEFAULT_PUSH: StoredPush = { value: false, types: { event: true, food: true, notice: true } };
export const DEFAULT_LANG = 'ru';
export const DEFAULT_LOOK: Look = 'system';
export const EMPTY_ROOT: StoredRoot = {
  session: null,
  push: DEFAULT_PUSH,
  lang: DEFAULT_LANG,
  look: DEFAULT_LOOK,
  reminders: REMINDERS_OFF,
};

type Rec = Record<string, unknown>;

const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored text of `root`. */
export function storedText(root: StoredRoot): string {
  const { session, push, lang, look, reminders } = root;
  return JSON.stringify({ v: STORE_VERSION, session, push, lang, look, reminders });
}

/**
 * The stored text of a signed-in device with `session` kept (the push flag off,
 * Russian): what the journeys and the benchmarks put into the browser's storage.
 */
export function storedSessionText(session: StoredSession): string {
  return storedText({ ...EMPTY_ROOT, session: { ...session, user: userWithoutToken(session.user) } });
}

/** The profile as the portal sent it carries its own copy of the token: the kept record does not. */
export function userWithoutToken(user: UserData): UserData {
  const { token: _token, exp: _exp, ...rest } = user;
  return rest;
}

/** The JSON of a stored text, or undefined when there is none, it is too big, or it is no JSON. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '' || text.length > MAX_STORED_CHARS) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface ReadBack {
  root: StoredRoot;
  /** The copy was of the earlier form (or unreadable): it is to be written again in this one. */
  rewrite: boolean;
}

/**
 * A stored value read back: of this version, or of the form the store had
 * before (its slices as JSON texts, read once and then written in this form).
 * `secret`: the token and expiry kept apart from the plain copy (phones).
 */
export function readStored(value: unknown, secret?: { token: unknown; exp: unknown } | null): ReadBack {
  if (value === undefined || value === null) return { root: EMPTY_ROOT, rewrite: false };
  if (!isRec(value)) return { root: EMPTY_ROOT, rewrite: true };
  if (value.v === undefined && isText(value.authReducer)) return { root: checkRoot(fromEarlier(value, secret)), rewrite: true };
  if (value.v !== STORE_VERSION) return { root: EMPTY_ROOT, rewrite: true };
  const session = secret && isRec(value.session) ? { ...value.session, token: secret.token, exp: secret.exp } : value.session;
  return { root: checkRoot({ ...value, session }), rewrite: false };
}

/** The stored text read back (see readStored). */
export function readStoredText(text: string | null | undefined): ReadBack {
  const value = parseStoredJson(text);
  if (value === undefined) return { root: EMPTY_ROOT, rewrite: typeof text === 'string' };
  return readStored(value);
}

function checkRoot(value: Rec): StoredRoot {
  return {
    session: checkSession(value.session),
    push: checkPush(value.push),
    lang: checkLang(value.lang),
    look: checkLook(value.look),
    // added after version 1 was out: a copy without it, or with a damaged one, has the reminders off
    reminders: checkReminders(value.reminders),
  };
}

function checkSession(value: unknown): StoredSession | null {
  if (!isRec(value)) return null;
  const { user, token, exp } = value;
  if (!isText(token) || token === '' || token.length > MAX_TOKEN_CHARS || /\s/.test(token) || !isText(exp)) return null;
  const checked = checkUser(user);
  return checked ? { user: checked, token, exp } : null;
}

// The fields of the record the app reads, each with its kind: one of another
// kind goes (the rest of the record is the portal's and stays as it came).
const OPTIONAL: Record<string, (value: unknown) => boolean> = {
  roles: (value) => Array.isArray(value) && value.every(isText),
  school_id: (value) => typeof value === 'number' && Number.isFinite(value),
  school: (value) => value === null || (isRec(value) && typeof value.id === 'number' && isText(value.name)),
  first_name: isText,
  last_name: isText,
  phone: isText,
};

/** The user's record: an integer id and a role are what a session cannot be without. */
function checkUser(value: unknown): UserData | null {
  if (!isRec(value)) return null;
  const { id, type } = value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || !isText(type) || type === '') return null;
  const user: Rec = {};
  for (const [field, item] of Object.entries(userWithoutToken(value as UserData))) {
    const check = OPTIONAL[field];
    if (!check || check(item)) user[field] = item;
  }
  return user as UserData;
}

function checkPush(value: unknown): StoredPush {
  if (!isRec(value)) return DEFAULT_PUSH;
  const types = isRec(value.types) ? value.types : {};
  const flag = (item: unknown, fallback: boolean) => (typeof item === 'boolean' ? item : fallback);
  return {
    value: flag(value.value, DEFAULT_PUSH.value),
    types: {
      event: flag(types.event, DEFAULT_PUSH.types.event),
      food: flag(types.food, DEFAULT_PUSH.types.food),
      notice: flag(types.notice, DEFAULT_PUSH.types.notice),
    },
  };
}

function checkLang(value: unknown): string {
  return isText(value) && /^[a-z]{2,3}$/.test(value) ? value : DEFAULT_LANG;
}

// kept since version 1 was out: a copy without it, or with anything else there, follows the system
function checkLook(value: unknown): Look {
  return value === 'light' || value === 'dark' ? value : DEFAULT_LOOK;
}

// The earlier form: `authReducer`, `pushReducer` and `langReducer`, each the
// JSON text of its slice; on phones the token and expiry of `authReducer`
// blanked and kept apart.
function fromEarlier(value: Rec, secret?: { token: unknown; exp: unknown } | null): Rec {
  const slice = (name: string): Rec | null => {
    const text = value[name];
    const parsed = isText(text) ? parseStoredJson(text) : undefined;
    return isRec(parsed) ? parsed : null;
  };
  const auth = slice('authReducer');
  const push = slice('pushReducer');
  const lang = slice('langReducer');
  const session =
    auth && auth.userAuthorized === true
      ? { user: auth.userData, token: secret ? secret.token : auth.userToken, exp: secret ? secret.exp : auth.userTokenExp }
      : null;
  return { session, push: push ? { value: push.value, types: push.type } : null, lang: lang?.currentLang };
}
