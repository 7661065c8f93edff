/*
 * Builds the component tree of the running app. The persistence gate draws nothing until the saved
 * state is restored; inside it the navigator also waits for the fonts, while banners and toasts do
 * not. Once the navigation container is ready it goes to NavigationService, which then carries out
 * the requests held until that moment.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { PushBanner } from '../../push/PushBanner';
import { globals } from '../globals';
import { AppNavigator } from '../navigation/AppNavigator';
import { setTopLevelNavigator } from '../navigation/NavigationService';
import type { RootStackParamList } from '../navigation/routes';
import { appPersistor, appStore } from '../store/store';
import { perfMark } from '../perfMark';
import { ToastHost } from '../toast/ToastHost';
import { PhoneColumn } from './PhoneColumn';
import { useAppFonts } from './useAppFonts';

/**
 * Created once outside the component, so every render passes the same ref.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root: providers, the persistence gate, the navigator, toasts and push banners. */
export function AppRoot() {
  const fontsReady = useAppFonts();
  // Runs on mount, without waiting for fonts or restore, so globals.push must be set before then.
  React.useEffect(() => {
    globals.push.setEvents();
    return () => globals.push.unsetEvents();
  }, []);

  return (
    <SafeAreaProvider>
      <Provider store={appStore()}>
        <PersistGate loading={null} persistor={appPersistor()} onBeforeLift={() => perfMark('restored')}>
          <PhoneColumn>
            {fontsReady ? (
              <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
                <AppNavigator />
              </NavigationContainer>
            ) : null}
            <PushBanner />
            <ToastHost />
          </PhoneColumn>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
