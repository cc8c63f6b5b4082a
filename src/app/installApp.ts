import { LogBox } from 'react-native';
import { installRuntimeGlobals } from '../platform/runtime';
import { installBackgroundPushHandler } from './backgroundPush';

/** What the app sets up once, before its root draws. */
export function installApp(): void {
  installRuntimeGlobals();
  // Route parameters carry callbacks: pickers and the PIN gate hand their results back through them.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  installBackgroundPushHandler();
}
