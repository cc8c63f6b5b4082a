import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { logEvent } from '../core/analytics/logEvent';
import { AlertHost } from '../core/ui/alert/AlertHost';
import { AppEndedCover } from '../core/ui/appExit/AppEndedCover';
import { LoadingModal } from '../core/ui/modals/LoadingModal';
import { AppFonts } from '../core/ui/theme/AppFonts';
import { ToastHost } from '../core/ui/toast/ToastHost';
import { util_loading } from '../core/store/etcSlice';
import { AppTestIds } from './App.testIds';
import { configureApp } from './configureApp';
import { useSocketWhenSplashGone } from './hooks/useSocketWhenSplashGone';
import { linking } from './links/linking';
import { exposeNavigationProbe } from './links/navigationProbe';
import { NeedToUpdateModal } from './modals/NeedToUpdateModal';
import { UnableServiceModal } from './modals/UnableServiceModal';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/RootNavigator';
import { pageChanged, pageReady } from './pageTiming';
import type { PageRecord, PageTiming } from './pageTiming';

configureApp();

const logStay = (pageName: string, seconds: number) => void logEvent.onStayTimeInPage(pageName, seconds);

/**
 * The app root, drawn once the app's fonts are in: the three global modals, the navigation
 * container with the root navigator (its changes of page timed for analytics), the alert host,
 * the toast host and, where the platform cannot close an app, the screen that says it ended.
 * The container carries the deep-link table, which on the web also keeps the address bar.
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
  useEffect(() => exposeNavigationProbe(navigationRef as never), [navigationRef]);

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID={AppTestIds.root}>
        <AppFonts>
          <LoadingModal loading={loading} />
          <NeedToUpdateModal />
          <UnableServiceModal />
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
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
          <AlertHost />
          <ToastHost />
          <AppEndedCover />
        </AppFonts>
      </View>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
