import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { log } from '../../core/log';
import { replaceWith } from '../../core/navigation/NavigationService';
import type { RootStackParamList, RouteName } from '../../core/navigation/routes';
import { perfMark } from '../../core/perfMark';
import { queryClient } from '../../core/query/queryClient';
import { firstScreenDrawn } from '../../core/screen/firstScreen';
import { hideSplash } from '../../core/screen/splash';
import type { RootState } from '../../core/store/store';
import { LoadFailed } from '../LoadFailed';
import { PageFrame } from '../PageFrame';
import type { ScreenKey } from '../screenKeys';
import { frameProps, useScreenSession } from './useScreenSession';
import { ScreenBoundary } from './ScreenBoundary';

/** What the navigator gives every screen; `R` is its route, whose parameters it reads. */
export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<RootStackParamList, R>;
}

/** The screen's place after its drawing threw: the frame stays (header, tab bar, menu, sign-out). */
function ScreenFailed({ navigation, current, retry }: { navigation: ScreenProps['navigation']; current?: ScreenKey; retry: () => void }) {
  const session = useScreenSession();
  return (
    <View style={styles.page} testID="screen-failed-page">
      <PageFrame {...frameProps(navigation, session)} current={current}>
        <LoadFailed failed keptAt={null} onRetry={retry} lang={session.lang} testID="screen" />
      </PageFrame>
    </View>
  );
}

/**
 * A screen that needs a session: without one it replaces itself with sign-in
 * and draws nothing. A render that throws shows the failure state inside the
 * frame; "Повторить" drops the lists held for screens not on show (the one
 * that failed among them) and draws the screen again, which loads them anew.
 */
export function signedInScreen<R extends RouteName>(Screen: React.ComponentType<ScreenProps<R>>, current?: ScreenKey) {
  function SignedInScreen(props: ScreenProps<R>) {
    const authorized = useSelector((state: RootState) => state.authReducer.userAuthorized);
    const { navigation, route } = props;
    // laid out, before the browser paints it: the web fonts named then are
    // matched with the first layout, not after it
    React.useLayoutEffect(() => {
      if (authorized) firstScreenDrawn();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    React.useEffect(() => {
      hideSplash();
      if (!authorized) {
        log('user not Authorized');
        replaceWith(navigation, 'Login');
        return;
      }
      perfMark(`gate:${route?.name ?? ''}`);
      // the gate runs when the screen is mounted, as it is first shown
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const dropHidden = React.useCallback(() => queryClient().removeQueries({ type: 'inactive' }), []);
    if (!authorized) return null;
    return (
      <ScreenBoundary onRetry={dropHidden} fallback={(retry) => <ScreenFailed navigation={navigation} current={current} retry={retry} />}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  SignedInScreen.displayName = `SignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedInScreen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
