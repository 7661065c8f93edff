/*
 * Creates the typed actions that the slices answer in their `extraReducers`. The type text ties an
 * action to its case there, and the payload type is what callers must supply.
 */
import { createAction } from '@reduxjs/toolkit';

import type { PushTypes, UserData } from './types';

// Every change of the store goes through one of these; the type texts are the
// action names themselves.
export const SET_USER = createAction<UserData>('SET_USER');
export const SET_TOKEN = createAction<{ token: string; exp: string }>('SET_TOKEN');
export const SET_ID = createAction<number>('SET_ID');
export const SET_AUTH = createAction<boolean>('SET_AUTH');
export const SET_LOGIN = createAction<{ profile: UserData; token: string; exp: string; time?: number }>('SET_LOGIN');
/**
 * The auth slice ignores this payload; callers pass 0 because the creator expects an argument.
 */
export const SET_LOGOUT = createAction<unknown>('SET_LOGOUT');
export const SET_PUSH = createAction<boolean>('SET_PUSH');
export const SET_PUSH_SUB = createAction<boolean>('SET_PUSH_SUB');
export const SET_PUSH_TYPE = createAction<PushTypes>('SET_PUSH_TYPE');
export const SET_LANG = createAction<string>('SET_LANG');
export const SET_COUNT = createAction<number>('SET_COUNT');
/**
 * Leaving `data` out and passing null differ: the slice then holds undefined or null.
 */
export const SET_ACTION = createAction<{ type: string; data?: unknown }>('SET_ACTION');
export const CLEAR_ACTION = createAction('CLEAR_ACTION');
