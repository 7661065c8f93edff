import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ChunkFailedProps } from '../core/lazy/lazyComponent';
import { isRouteName } from '../core/navigation/routes';
import type { RootState } from '../core/store/store';
import { LoadFailed } from '../shell/LoadFailed';
import { PageFrame } from '../shell/PageFrame';
import { SCREEN_KEYS } from '../shell/screenKeys';

interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * A screen whose code could not be fetched (the network or the server down):
 * the header, the tab bar and the menu stay, and the screen's place says so,
 * with "Повторить", which asks for the code again.
 */
export function ScreenCodeFailed({ navigation, route, retry }: ChunkFailedProps<ScreenProps>) {
  const lang = useSelector((state: RootState) => state.langReducer.currentLang);
  const userData = useSelector((state: RootState) => state.authReducer.userData);
  const count = useSelector((state: RootState) => state.newsReducer.count);
  const current = isRouteName(route.name) ? SCREEN_KEYS[route.name] : undefined;
  return (
    <View style={styles.page} testID="screen-code-page">
      <PageFrame navigation={navigation} lang={lang} userData={userData} count={count} current={current}>
        <LoadFailed failed keptAt={null} onRetry={retry} lang={lang} testID="screen-code" />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
