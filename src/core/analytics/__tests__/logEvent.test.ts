import { createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { LogEvent, shouldLog } from '../logEvent';

type Call = (events: LogEvent) => Promise<void>;

const everyOperation: [string, Call, string, Record<string, string | number> | undefined][] = [
  ['onChangeTab', (e) => e.onChangeTab('wallet'), 'onChangeTab', { onChangeTabName: 'wallet' }],
  ['onEnterChannel', (e) => e.onEnterChannel('DeepLink'), 'onEnterChannel', { onEnterChannelRoot: 'DeepLink' }],
  ['onSendMessage', (e) => e.onSendMessage(), 'onSendMessage', undefined],
  ['onPressRecieveSecretMessage', (e) => e.onPressRecieveSecretMessage(), 'onPressRecieveSecretMessage', undefined],
  ['onPressTransferInChannel', (e) => e.onPressTransferInChannel(), 'onPressTransferInChannl', undefined],
  ['onPressSendSecretMessage', (e) => e.onPressSendSecretMessage(), 'onPressSendSecretMessage', undefined],
  ['onSendSecretMessage', (e) => e.onSendSecretMessage(), 'onSendSecretMessage', undefined],
  ['onDeleteSecretMessage', (e) => e.onDeleteSecretMessage(), 'onDeleteSecretMessage', undefined],
  ['onEnterTransfer', (e) => e.onEnterTransfer('ChainCard'), 'onEnterTransfer', { onEnterTransferRoot: 'ChainCard' }],
  ['onChangeWalletMicroChain', (e) => e.onChangeWalletMicroChain('Main'), 'onChangeWalletMicroChain', { onChangeWalletMicroChainLabel: 'Main' }],
  ['onBrowseUrl', (e) => e.onBrowseUrl('https://dapp.test/'), 'onBrowseUrl', { browse_url: 'https://dapp.test/' }],
  ['onSignSigningRequest', (e) => e.onSignSigningRequest('transfer', 'web'), 'onSignSigningRequest', {
    signingRequestFunctionName: 'transfer', signingRequestPlatformInfo: 'web',
  }],
  ['onSignOut', (e) => e.onSignOut(), 'onSignOut', undefined],
  ['onSignIn', (e) => e.onSignIn(7), 'onSignIn', { signInUserId: 7 }],
  ['onSignUp', (e) => e.onSignUp(8), 'onSignUp', { signUpUserId: 8 }],
  ['onStayTimeInPage', (e) => e.onStayTimeInPage('tab', 12), 'onStayTimeInPage', { stayPageName: 'tab', stayTime: 12 }],
  ['onExit', (e) => e.onExit('tab'), 'onExit', { exitPageName: 'tab' }],
];

describe('usage events in production', () => {
  it.each(everyOperation)('%s sends its event', async (_name, call, event, params) => {
    const recorder = createAnalyticsRecorder();
    await call(new LogEvent('PRODUCTION', recorder));
    expect(recorder.events()).toEqual([params === undefined ? { name: event } : { name: event, params }]);
  });

  it('swallows a failure to send', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = { logEvent: () => Promise.reject(new Error('offline')) };
    await expect(new LogEvent('PRODUCTION', failing).onSignOut()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the production gate', () => {
  it.each(['FEATURE', 'STAGE', 'production', ''])('sends nothing in %j', async (environment) => {
    const recorder = createAnalyticsRecorder();
    const events = new LogEvent(environment, recorder);
    await Promise.all(everyOperation.map(([, call]) => call(events)));
    expect(recorder.events()).toEqual([]);
    expect(shouldLog(environment)).toBe(false);
  });

  it('is open only for PRODUCTION', () => {
    expect(shouldLog('PRODUCTION')).toBe(true);
  });
});
