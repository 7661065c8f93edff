import { createNavigationContainerRef } from '@react-navigation/native';
import * as React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PushBanner } from '../../push/PushBanner';
import { globals } from '../../core/globals';
import { AppNavigationContainer } from '../../core/navigation/AppNavigationContainer';
import { AppNavigator } from '../AppNavigator';
import { startReminders } from '../reminders';
import { registerServiceWorker } from '../serviceWorker';
import { followBrowserHistory, stackChanged } from '../../core/navigation/browserHistory';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import type { RootStackParamList } from '../../core/navigation/routes';
import { RestoreGate } from '../../core/store/RestoreGate';
import { appPersistor, appStore } from '../../core/store/store';
import { perfMark } from '../../core/perfMark';
import { ToastHost } from '../../shell/toast/ToastHost';
import { toastRouteShown } from '../../shell/toast/toastFollowsRoute';
import { useNavigationTheme } from '../../shell/navigationTheme';
import { useColors } from '../../shell/scheme';
import { PhoneColumn } from './PhoneColumn';
import { useAppFonts } from './useAppFonts';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
// the web build's worker, registered once the first screen is up (phones have none)
void registerServiceWorker();
// the reminders' plans, once the first screen is up and someone is signed in
startReminders();

// Phones know their insets before the first frame. A browser page has none, and
// without metrics given the provider would draw nothing until it has measured.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The navigator's container in the colours of the scheme drawn. */
function ThemedNavigation(props: React.ComponentProps<typeof AppNavigationContainer<RootStackParamList>>) {
  return <AppNavigationContainer {...props} theme={useNavigationTheme()} />;
}

function ThemedPushBanner() {
  const colors = useColors();
  return <PushBanner surface={colors.surface} text={colors.text} />;
}

/** The root: providers, the restore gate, the navigator, toasts and push banners (the scheme: PhoneColumn). */
export function AppRoot() {
  const fontsReady = useAppFonts();
  React.useEffect(() => {
    globals.push.setEvents();
    return () => globals.push.unsetEvents();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <Provider store={appStore()}>
        <RestoreGate persistor={appPersistor()} onRestored={() => perfMark('restored')}>
          <PhoneColumn>
            {fontsReady ? (
              <ThemedNavigation
                ref={navigationRef}
                onReady={() => {
                  setTopLevelNavigator(navigationRef);
                  followBrowserHistory(navigationRef);
                  toastRouteShown(navigationRef.getCurrentRoute());
                }}
                onStateChange={() => {
                  // the browser's history follows the stack; a toast goes with its screen
                  stackChanged();
                  toastRouteShown(navigationRef.getCurrentRoute());
                }}
              >
                <AppNavigator />
              </ThemedNavigation>
            ) : null}
            <ThemedPushBanner />
            <ToastHost />
          </PhoneColumn>
        </RestoreGate>
      </Provider>
    </SafeAreaProvider>
  );
}
