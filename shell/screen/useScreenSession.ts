import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { texts } from '../../core/i18n/catalogue';
import { scopeOf, type Scope } from '../../core/query/scope';
import type { RootState } from '../../core/store/store';
import type { UserData } from '../../core/store/types';

export interface ScreenSession {
  lang: string;
  userData: UserData;
  /** The user's id and role, the start of every query key. */
  scope: Scope;
  /** Unread notifications, for the bell and the menu. */
  count: number;
  t: ReturnType<typeof texts>;
}

const NO_SCOPE: Scope = ['', ''];

/** What a signed-in screen reads of the store: the language, the session, its scope and the unread count. */
export function useScreenSession(): ScreenSession {
  const { lang, userData, count, user, role } = useSelector(
    (state: RootState) => {
      const scope = scopeOf(state.authReducer) ?? NO_SCOPE;
      return { lang: state.langReducer.currentLang, userData: state.authReducer.userData, count: state.newsReducer.count, user: scope[0], role: scope[1] };
    },
    shallowEqual,
  );
  const scope = React.useMemo<Scope>(() => [user, role], [user, role]);
  return React.useMemo(() => ({ lang, userData, scope, count, t: texts(lang) }), [lang, userData, scope, count]);
}

/** What the page frame needs of every screen. */
export function frameProps(navigation: NavigationProp<ParamListBase>, session: ScreenSession) {
  return { navigation, lang: session.lang, userData: session.userData, count: session.count };
}
