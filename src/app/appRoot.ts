// The app behind the web's start shell, in this order: the text lookup starts first (on load),
// before anything looks up a text.
import '../i18n/lookup';
import { AppWrapper } from './AppWrapper';
import { installApp } from './installApp';

installApp();

export default AppWrapper;
