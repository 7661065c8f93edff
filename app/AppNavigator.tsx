import * as React from 'react';
import { useStore } from 'react-redux';

import { screens } from './screens';
import { createAppStack } from '../core/navigation/createAppStack';
import type { RootState } from '../core/store/store';
import { ROUTES, type RootStackParamList } from '../core/navigation/routes';

const Stack = createAppStack<RootStackParamList>();

/**
 * The stack of the twelve routes; every screen draws its own header. A start
 * without a session opens on sign-in at once, without the home screen's code.
 */
export function AppNavigator() {
  const store = useStore<RootState>();
  const [first] = React.useState<keyof RootStackParamList>(() => (store.getState().authReducer.userAuthorized ? 'Main' : 'Login'));
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={{ headerShown: false }} />
      ))}
    </Stack.Navigator>
  );
}
