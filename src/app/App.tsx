import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react';
import { Component, useEffect, type ReactNode } from 'react';
import {
  AppState,
  Platform,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DialogHost from '@/kit/DialogHost';
import LoadingOverlay from './LoadingOverlay';
import { initReporting, trackAppLaunch } from '@/reporting';
import { appEnded } from '@/system/appEnded';
import { goHome } from './goHome';
import { historyRecorded } from '@/system/historyRecorded';
import { linking } from './links/linking';
import { listenForNotificationLinks } from './links/notificationLinks';
import { navigationRef, RootNavigator } from './navigation';
import { readStartupRecords } from '@/state/startupReads';
import { requestLocationPermission } from './startup';

void SplashScreen.preventAutoHideAsync().catch(() => {});

type State = {
  appState: AppStateStatus;
  insiderNotifKey: string | null;
  insiderNotifValue: string | null;
};

/**
 * Tells when the navigator's own first effects (in the browser, writing the first history entry)
 * have run: a parent's effects run after its children's.
 */
function AfterNavigatorEffects({ children }: { children: ReactNode }) {
  useEffect(historyRecorded, []);
  return children;
}

/** The root: the stack filling the screen, the loading overlay and the alerts above it. */
class App extends Component<object, State> {
  state: State = { appState: AppState.currentState, insiderNotifKey: null, insiderNotifValue: null };
  private appStateSubscription: NativeEventSubscription | null = null;
  private stopNotificationLinks: (() => void) | null = null;

  constructor(props: object) {
    super(props);
    void requestLocationPermission();
  }

  componentDidMount() {
    void SplashScreen.hideAsync().catch(() => {});
    void readStartupRecords();
    initReporting({ beforeAttribution: this.listenToAppState });
    this.stopNotificationLinks = listenForNotificationLinks(this.resetToHome);
  }

  componentWillUnmount() {
    this.appStateSubscription?.remove();
    this.stopNotificationLinks?.();
  }

  resetToHome = () => {
    if (navigationRef.isReady()) goHome(navigationRef, 'startOver');
  };

  listenToAppState = () => {
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
  };

  onAppStateChange = (next: AppStateStatus) => {
    const wasAway = this.state.appState === 'inactive' || this.state.appState === 'background';
    if (wasAway && next === 'active' && Platform.OS === 'ios') trackAppLaunch();
    this.setState({ appState: next });
  };

  render() {
    if (appEnded.value) {
      return (
        <View style={styles.ended}>
          <Text style={styles.endedText}>Aplikasi telah ditutup.</Text>
        </View>
      );
    }
    return (
      <SafeAreaProvider>
        {/* The browser tab keeps the shop's name (from index.html) instead of each route's. */}
        <AfterNavigatorEffects>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={NO_ROUTE_TITLES}>
            <RootNavigator />
          </NavigationContainer>
        </AfterNavigatorEffects>
        <LoadingOverlay />
        <DialogHost />
      </SafeAreaProvider>
    );
  }
}

export default observer(App);

const NO_ROUTE_TITLES = { enabled: false };

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  endedText: { fontSize: 15, color: 'rgba(85,85,85,1)' },
});
