// The names the screens and the push adapter have long dispatched the settings,
// the news count and the pending action by; each is the slice's own action.
// The session's actions have none here: only the session module changes the
// session (core/session/sessionStore.ts).
import { actionCleared, actionSet, countSet, langSet, pushSet, pushTypesSet } from './slices';

export const SET_PUSH = pushSet;
export const SET_PUSH_TYPE = pushTypesSet;
export const SET_LANG = langSet;
export const SET_COUNT = countSet;
export const SET_ACTION = actionSet;
export const CLEAR_ACTION = actionCleared;
