// The entry, in this order. The text lookup starts first (on load), before anything looks up a text.
import './src/i18n/lookup';
import { LogBox } from 'react-native';
import { AppWrapper } from './src/app/AppWrapper';
import { installBackgroundPushHandler } from './src/app/backgroundPush';
import { registerRoot } from './src/app/registerRoot';
import { installRuntimeGlobals } from './src/platform/runtime';
import { labRoot } from './src/platform/webview/lab/labRoot';

installRuntimeGlobals();
// Route parameters carry callbacks: pickers and the PIN gate hand their results back through them.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
installBackgroundPushHandler();
// Test builds show the web view lab instead at its own path.
registerRoot(labRoot() ?? AppWrapper);
