// The start of the app on the phones, in this order. The text lookup starts first (on load),
// before anything looks up a text.
import '../i18n/lookup';
import { AppWrapper } from './AppWrapper';
import { installApp } from './installApp';
import { registerRoot } from './registerRoot';

installApp();
registerRoot(AppWrapper);
