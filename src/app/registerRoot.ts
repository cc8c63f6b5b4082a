import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/** The name the root component is registered under. */
export const APP_NAME = 'parlune';

/**
 * Registers the root component as "parlune" (and as "main", the name Expo's native host starts)
 * and, in a browser, mounts it into the page's root element.
 */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  AppRegistry.registerComponent('main', () => component);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
