import { plainSlice, type PayloadAction } from './plainSlice';

import { REMINDERS_OFF, type ReminderSettings } from './reminderSettings';
import { DEFAULT_LANG, DEFAULT_LOOK, DEFAULT_PUSH, userWithoutToken } from './storedFormat';
import type { Look, PushTypes, SessionRecord, UserData } from './types';

/**
 * The session: the user's record as the portal sent it (without the token it
 * carries: the token and its expiry are kept here once, and a refresh changes
 * only them), and whether it is kept across restarts ("Запомнить меня").
 * The user's id is the record's (`userIdOf`).
 */
export interface AuthState {
  userData: UserData;
  userToken: string;
  userTokenExp: string;
  userAuthorized: boolean;
  remember: boolean;
}

export interface PushState {
  value: boolean;
  type: PushTypes;
}

export interface LangState {
  currentLang: string;
}

/** The colour scheme the user chose ("Оформление"). */
export interface LookState {
  value: Look;
}

export interface NewsState {
  count: number;
}

export interface ActionState {
  value: string;
  data: unknown;
}

export const initialAuth: AuthState = {
  userData: {},
  userToken: '',
  userTokenExp: '',
  userAuthorized: false,
  remember: true,
};
export const initialPush: PushState = { value: DEFAULT_PUSH.value, type: DEFAULT_PUSH.types };
export const initialLang: LangState = { currentLang: DEFAULT_LANG };
export const initialLook: LookState = { value: DEFAULT_LOOK };
export const initialReminders: ReminderSettings = REMINDERS_OFF;
export const initialNews: NewsState = { count: 0 };
export const initialAction: ActionState = { value: '', data: undefined };

/** The signed-in user's id, or null when signed out. */
export function userIdOf(auth: Pick<AuthState, 'userAuthorized' | 'userData'>): number | null {
  return auth.userAuthorized && typeof auth.userData.id === 'number' ? auth.userData.id : null;
}

const sessionOf = (record: SessionRecord, remember: boolean): AuthState => ({
  userData: userWithoutToken(record.profile),
  userToken: record.token,
  userTokenExp: record.exp,
  userAuthorized: true,
  remember,
});

// Dispatched by the session module only (core/session/sessionStore.ts).
export const authSlice = plainSlice('authReducer', initialAuth, {
  signedIn: (_state, { payload }: PayloadAction<{ session: SessionRecord; remember: boolean }>) =>
    sessionOf(payload.session, payload.remember),
  /** The other role's session replaces this one in one step: no listener sees a moment between. */
  roleSwitched: (state, { payload }: PayloadAction<SessionRecord>) =>
    state.userAuthorized ? sessionOf(payload, state.remember) : state,
  tokenRefreshed: (state, { payload }: PayloadAction<{ token: string; exp: string }>) =>
    state.userAuthorized ? { ...state, userToken: payload.token, userTokenExp: payload.exp } : state,
  signedOut: () => initialAuth,
});

export const pushSlice = plainSlice('pushReducer', initialPush, {
  pushSet: (state, { payload }: PayloadAction<boolean>) => ({ ...state, value: payload }),
  pushTypesSet: (state, { payload }: PayloadAction<PushTypes>) => ({ ...state, type: payload }),
});

export const langSlice = plainSlice('langReducer', initialLang, {
  langSet: (state, { payload }: PayloadAction<string>) => ({ ...state, currentLang: payload }),
});

export const lookSlice = plainSlice('lookReducer', initialLook, {
  lookSet: (_state, { payload }: PayloadAction<Look>) => ({ value: payload }),
});

/** The reminders planned on the device: minutes before a lesson, the evening's homework time. */
export const remindersSlice = plainSlice('remindersReducer', initialReminders, {
  remindersSet: (_state, { payload }: PayloadAction<ReminderSettings>) => payload,
});

export const newsSlice = plainSlice('newsReducer', initialNews, {
  countSet: (state, { payload }: PayloadAction<number>) => ({ ...state, count: payload }),
});

export const actionSlice = plainSlice('actionReducer', initialAction, {
  // `data` follows the payload only when the payload has that field at all.
  actionSet: (_state, { payload }: PayloadAction<{ type: string; data?: unknown }>) => ({
    value: payload.type,
    data: Object.prototype.hasOwnProperty.call(payload, 'data') ? payload.data : undefined,
  }),
  actionCleared: () => initialAction,
});

export const { pushSet, pushTypesSet } = pushSlice.actions;
export const { langSet } = langSlice.actions;
export const { lookSet } = lookSlice.actions;
export const { remindersSet } = remindersSlice.actions;
export const { countSet } = newsSlice.actions;
export const { actionSet, actionCleared } = actionSlice.actions;
