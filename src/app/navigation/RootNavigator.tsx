import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MutableRefObject } from 'react';
import type { PageRecord } from '../pageTiming';
import { RootScreen } from '../screens/RootScreen';

export type RootStackParamList = { root: undefined };

/** What the app root hands its root navigator. */
export type RootNavigatorProps = {
  /** Called with false once start-up has succeeded. */
  setSplash: (splash: boolean) => void;
  navigationState: PageRecord | undefined;
  setNavigationState: (record: PageRecord) => void;
  timeRef: MutableRefObject<number | null>;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack. For now it holds the minimal root screen only; the splash, start-up and the
 * routes of each navigator state replace it, and then call `setSplash(false)`.
 */
export function RootNavigator(_props: RootNavigatorProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="root" component={RootScreen} />
    </Stack.Navigator>
  );
}
