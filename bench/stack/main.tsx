import { registerRootComponent } from 'expo';
import * as React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigationContainer } from '../../core/navigation/AppNavigationContainer';
import { createAppStack } from '../../core/navigation/createAppStack';
import { RestoreGate } from '../../core/store/RestoreGate';
import { pushSet } from '../../core/store/slices';
import { createAppStore } from '../../core/store/store';

// The benchmark's floor: the app's stack and nothing of the app. The app's
// kept store restored behind its gate, the safe-area provider, the navigation
// container with the app's stack, and one screen of a field and a button (a
// press writes a kept setting). Built by the same toolchain; what the app takes
// beyond this page is its own.
const { store, persistor } = createAppStore();
const Stack = createAppStack();

function FloorScreen() {
  const [value, setValue] = React.useState('');
  return (
    <View>
      <TextInput testID="floor-field" aria-label="Поле" value={value} onChangeText={setValue} />
      <Pressable testID="floor-button" role="button" aria-label="Далее" onPress={() => store.dispatch(pushSet(value !== ''))}>
        <Text>Далее</Text>
      </Pressable>
    </View>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <RestoreGate persistor={persistor}>
          <AppNavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Floor" component={FloorScreen} />
            </Stack.Navigator>
          </AppNavigationContainer>
        </RestoreGate>
      </Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Floor);
