import * as React from 'react';

import { screens } from '../../screens/screens';
import { createAppStack } from './createAppStack';
import { ROUTES, type RootStackParamList } from './routes';

const Stack = createAppStack<RootStackParamList>();

/** The stack of the twelve routes; every screen draws its own header. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={{ headerShown: false }} />
      ))}
    </Stack.Navigator>
  );
}
