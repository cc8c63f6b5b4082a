import { platformBranch } from '../../platform/device/branch';
import type { PlatformBranch } from '../../platform/device/branch';

/**
 * The script that installs the page object `Parlune` into a loaded page. Its `request` posts an
 * event with the page's client values and waits for the reply of that very event name, which
 * only the OAuth event gets; the app's messages arrive on document on Android (and on the web)
 * and on window on iOS.
 */
export function pageBridgeObjectScript(platform: PlatformBranch): string {
  return `(function () {
  var platform = ${JSON.stringify(platform)};
  var inbox = platform === 'android' ? document : window;
  var Parlune = {
    client_id: '',
    redirect_uri: '',
    platform: platform,
    init: function (options) {
      Parlune.client_id = options && options.client_id ? String(options.client_id) : '';
      Parlune.redirect_uri = options && options.redirect_uri ? String(options.redirect_uri) : '';
      return true;
    },
    isInitialized: function () {
      return Parlune.client_id !== '' && Parlune.redirect_uri !== '';
    },
    request: function (options) {
      var event = options.event;
      var listener = function (message) {
        var reply;
        try { reply = JSON.parse(message.data); } catch (error) { return; }
        if (!reply || reply.event !== event) return;
        inbox.removeEventListener('message', listener);
        if (reply.error) { if (options.onError) options.onError(reply.error); }
        else if (options.callback) options.callback(reply.data);
      };
      inbox.addEventListener('message', listener);
      var data = {};
      var given = options.data || {};
      for (var key in given) if (Object.prototype.hasOwnProperty.call(given, key)) data[key] = given[key];
      data.client_id = Parlune.client_id;
      data.redirect_uri = Parlune.redirect_uri;
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: event, data: data }));
    }
  };
  window.Parlune = Parlune;
})();
true;`;
}

/** The install script for the running app: "android" on Android and on the web, "ios" on iOS. */
export function installPageBridgeObject(): string {
  return pageBridgeObjectScript(platformBranch());
}
