import type { Action, UnknownAction } from 'redux';

// Slices of the store: a reducer, and an action creator per case under
// "name/case". The case reducers return the next state themselves (none writes
// to the state it is given), so they need no draft library: the toolkit's
// createSlice would bring one, 23 KB of the start-up script.

// (a type, not an interface: the store's dispatch takes actions of any other fields)
export type PayloadAction<P> = { type: string; payload: P };

/** Makes the action of `type`; `match` tells an action of that type. */
export interface ActionCreatorOf<A extends Action<string>> {
  readonly type: string;
  match(action: Action): action is A;
}

export interface PayloadActionCreator<P> extends ActionCreatorOf<PayloadAction<P>> {
  (payload: P): PayloadAction<P>;
}

export interface EmptyActionCreator extends ActionCreatorOf<Action> {
  (): Action;
}

/** The creator of the action `type` carrying a payload. */
export function createAction<P>(type: string): PayloadActionCreator<P> {
  const make = (payload: P): PayloadAction<P> => ({ type, payload });
  return Object.assign(make, { type, match: (action: Action): action is PayloadAction<P> => action.type === type });
}

type CaseReducer<S> = (state: S, action: PayloadAction<never>) => S;

type ActionsOf<R> = {
  [K in keyof R]: R[K] extends (state: never, action: PayloadAction<infer P>) => unknown
    ? Parameters<R[K]>[1] extends undefined
      ? EmptyActionCreator
      : PayloadActionCreator<P>
    : EmptyActionCreator;
};

export interface PlainSlice<S, R> {
  name: string;
  reducer: (state: S | undefined, action: UnknownAction) => S;
  actions: ActionsOf<R>;
}

/** The slice `name` with `initialState` and a case reducer per action. */
export function plainSlice<S, R extends Record<string, CaseReducer<S>>>(
  name: string,
  initialState: S,
  reducers: R,
): PlainSlice<S, R> {
  const byType = new Map<string, CaseReducer<S>>();
  const actions: Record<string, unknown> = {};
  for (const [key, caseReducer] of Object.entries(reducers)) {
    const type = `${name}/${key}`;
    byType.set(type, caseReducer);
    actions[key] = createAction<unknown>(type);
  }
  const reducer = (state: S = initialState, action: UnknownAction): S => {
    const caseReducer = byType.get(action.type);
    return caseReducer ? caseReducer(state, action as unknown as PayloadAction<never>) : state;
  };
  return { name, reducer, actions: actions as ActionsOf<R> };
}
