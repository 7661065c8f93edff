import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import * as React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppNavigationContainer } from '../../core/navigation/AppNavigationContainer';
import { createAppStack } from '../../core/navigation/createAppStack';
import { persistStorage } from '../../core/store/persistStorage';

// The benchmark's floor: the app's stack and nothing of the app. One persisted
// slice restored behind the gate, the safe-area provider, the navigation
// container with the app's stack, and one screen of a field and a button.
// Built by the same toolchain; what the app takes beyond this page is its own.
const field = createSlice({
  name: 'field',
  initialState: { value: '' },
  reducers: { typed: (state, action: { payload: string }) => void (state.value = action.payload) },
});
const store = configureStore({
  reducer: persistReducer({ key: 'floor', storage: persistStorage }, combineReducers({ field: field.reducer })),
});
const persistor = persistStore(store);
const Stack = createAppStack();

function FloorScreen() {
  const [value, setValue] = React.useState('');
  return (
    <View>
      <TextInput testID="floor-field" aria-label="Поле" value={value} onChangeText={setValue} />
      <Pressable testID="floor-button" role="button" aria-label="Далее" onPress={() => store.dispatch(field.actions.typed(value))}>
        <Text>Далее</Text>
      </Pressable>
    </View>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AppNavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Floor" component={FloorScreen} />
            </Stack.Navigator>
          </AppNavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Floor);
