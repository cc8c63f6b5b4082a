import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';
import { logEvent } from '../core/analytics/logEvent';
import { util_loading } from '../core/store/etcSlice';
import { AppTestIds } from './App.testIds';
import { configureApp } from './configureApp';
import { useSocketWhenSplashGone } from './hooks/useSocketWhenSplashGone';
import { LoadingModal } from './modals/LoadingModal';
import { NeedToUpdateModal } from './modals/NeedToUpdateModal';
import { UnableServiceModal } from './modals/UnableServiceModal';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/RootNavigator';
import { pageChanged, pageReady } from './pageTiming';
import type { PageRecord, PageTiming } from './pageTiming';

configureApp();

/** How long a toast stays before it hides itself. */
export const TOAST_VISIBILITY_MS = 2500;

const logStay = (pageName: string, seconds: number) => void logEvent.onStayTimeInPage(pageName, seconds);

/**
 * The app root: the three global modals, the navigation container with the root navigator
 * (its changes of page timed for analytics) and the toast host. The deep-link table and the
 * toast renderers join the container and the host when those arrive.
 */
export function App() {
  const loading = useSelector(util_loading);
  const [splash, setSplash] = useState(true);
  const [navigationState, setNavigationState] = useState<PageRecord | undefined>(undefined);
  const timeRef = useRef<number | null>(null);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastPageName = useRef<string | undefined>(undefined);
  const timing: PageTiming = { lastPageName, timeRef, setNavigationState, logStay };
  useSocketWhenSplashGone(splash);

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID={AppTestIds.root}>
        <LoadingModal loading={loading} />
        <NeedToUpdateModal />
        <UnableServiceModal />
        <NavigationContainer
          ref={navigationRef}
          onReady={() => pageReady(timing, navigationRef.getCurrentRoute()?.name)}
          onStateChange={() => pageChanged(timing, navigationRef.getCurrentRoute()?.name)}
        >
          <RootNavigator
            setSplash={setSplash}
            navigationState={navigationState}
            setNavigationState={setNavigationState}
            timeRef={timeRef}
          />
        </NavigationContainer>
        <Toast visibilityTime={TOAST_VISIBILITY_MS} />
      </View>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
