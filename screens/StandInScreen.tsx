import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ROUTES, type RouteName } from '../core/navigation/routes';
import { ScreenBase, screenState, type ScreenProps } from '../core/screen/ScreenBase';
import type { RootState } from '../core/store/store';
import { loadCountNotifications } from '../shell/loadCountNotifications';
import { PageFrame } from '../shell/PageFrame';
import { SCREEN_KEYS, type ScreenKey } from '../shell/screenKeys';
import { TITLE_ROW_SPACE, TitleRow } from '../shell/TitleRow';

// Screens that are not built yet stand in the page frame with their title. They
// run the sign-in gate and, as the real screens will, the count loader.

// Every screen's title row carries a back button but the home screen's and the schools'.
const WITH_BACK: readonly RouteName[] = ROUTES.filter((route) => !['Main', 'Schools', 'Login'].includes(route));
// The article loads the count only after it is marked seen; the lesson never does.
const NO_COUNT_ON_MOUNT: readonly RouteName[] = ['NewsOnce', 'Lesson'];

/** The key of a route for the tab bar and menu: NewsOnce and Lesson give 0, Notifications none. */
function screenKeyOf(route: RouteName): ScreenKey {
  return SCREEN_KEYS[route] ?? (route === 'NewsOnce' || route === 'Lesson' ? 0 : undefined);
}

export function standIn(route: RouteName, title: string) {
  class StandIn extends ScreenBase<ScreenProps> {
    state = ScreenBase.baseState();

    protected screenDidMount() {
      if (NO_COUNT_ON_MOUNT.includes(route)) return;
      void loadCountNotifications(this._makeHeaders());
    }

    protected renderScreen() {
      return (
        <View style={styles.page} testID={`${route.toLowerCase()}-screen`}>
          <PageFrame
            {...this.frameProps()}
            current={screenKeyOf(route)}
            titleRow={<TitleRow title={title} back={WITH_BACK.includes(route)} />}
            titleRowSpace={TITLE_ROW_SPACE}
            roomyBarOnIos={route === 'Schools'}
          />
        </View>
      );
    }
  }
  return connect((state: RootState) => screenState(state))(StandIn);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
