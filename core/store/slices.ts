/*
 * Holds the state of the app's five slices and how actions change it. The reducers answer the
 * shared actions through `extraReducers`, so the slices create no actions of their own. Each case
 * returns a new object or the slice's initial value. The initial values also serve the restore,
 * which falls back to them when a stored slice fails its checks.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  CLEAR_ACTION,
  SET_ACTION,
  SET_AUTH,
  SET_COUNT,
  SET_ID,
  SET_LANG,
  SET_LOGIN,
  SET_LOGOUT,
  SET_PUSH,
  SET_PUSH_SUB,
  SET_PUSH_TYPE,
  SET_TOKEN,
  SET_USER,
} from './actions';
import type { PushTypes, UserData } from './types';

/**
 * `userAuthorized` is what decides whether someone is signed in; the restore accepts a stored true
 * only with a profile record, a non-empty token and an expiry text.
 */
export interface AuthState {
  userData: UserData;
  userToken: string;
  userTokenExp: string;
  userId: number;
  userAuthorized: boolean;
}

export interface PushState {
  value: boolean;
  subscribe: boolean;
  type: PushTypes;
}

export interface LangState {
  currentLang: string;
}

export interface NewsState {
  count: number;
}

export interface ActionState {
  value: string;
  data: unknown;
}

/**
 * Signed out means exactly this value: sign-out returns it, and so does the restore of a damaged
 * copy.
 */
export const initialAuth: AuthState = { userData: {}, userToken: '', userTokenExp: '', userId: 0, userAuthorized: false };
/**
 * Push starts off while its three kinds start on, so turning push on brings all of them until one
 * is switched off.
 */
export const initialPush: PushState = { value: false, subscribe: false, type: { event: true, food: true, notice: true } };
export const initialLang: LangState = { currentLang: 'ru' };
export const initialNews: NewsState = { count: 0 };
export const initialAction: ActionState = { value: '', data: undefined };

export const authSlice = createSlice({
  name: 'authReducer',
  initialState: initialAuth,
  reducers: {},
  // SET_LOGIN builds all five fields afresh, so nothing of the previous user remains: a profile
  // with id 17 gives `userId` 17. SET_TOKEN replaces only the token and its expiry, which lets a
  // renewed token keep the same user.
  extraReducers: (builder) =>
    builder
      .addCase(SET_USER, (state, { payload }) => ({ ...state, userData: payload }))
      .addCase(SET_TOKEN, (state, { payload }) => ({ ...state, userToken: payload.token, userTokenExp: payload.exp }))
      .addCase(SET_ID, (state, { payload }) => ({ ...state, userId: payload }))
      .addCase(SET_AUTH, (state, { payload }) => ({ ...state, userAuthorized: payload }))
      .addCase(SET_LOGIN, (_state, { payload }) => ({
        userData: payload.profile,
        userToken: payload.token,
        userTokenExp: payload.exp,
        userId: payload.profile?.id as number,
        userAuthorized: true,
      }))
      .addCase(SET_LOGOUT, () => initialAuth),
});

export const pushSlice = createSlice({
  name: 'pushReducer',
  initialState: initialPush,
  reducers: {},
  // Sign-out has no case here, so these settings outlive the session.
  extraReducers: (builder) =>
    builder
      .addCase(SET_PUSH, (state, { payload }) => ({ ...state, value: payload }))
      .addCase(SET_PUSH_SUB, (state, { payload }) => ({ ...state, subscribe: payload }))
      .addCase(SET_PUSH_TYPE, (state, { payload }) => ({ ...state, type: payload })),
});

export const langSlice = createSlice({
  name: 'langReducer',
  initialState: initialLang,
  reducers: {},
  extraReducers: (builder) => builder.addCase(SET_LANG, (state, { payload }) => ({ ...state, currentLang: payload })),
});

export const newsSlice = createSlice({
  name: 'newsReducer',
  initialState: initialNews,
  reducers: {},
  extraReducers: (builder) => builder.addCase(SET_COUNT, (state, { payload }) => ({ ...state, count: payload })),
});

export const actionSlice = createSlice({
  name: 'actionReducer',
  initialState: initialAction,
  reducers: {},
  // SET_ACTION replaces the pending action whole, so data of an earlier one cannot linger under a
  // new type.
  extraReducers: (builder) =>
    builder
      // `data` follows the payload only when the payload has that field at all.
      .addCase(SET_ACTION, (_state, { payload }) => ({
        value: payload.type,
        data: Object.prototype.hasOwnProperty.call(payload, 'data') ? payload.data : undefined,
      }))
      .addCase(CLEAR_ACTION, () => initialAction),
});
