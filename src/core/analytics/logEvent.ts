import { ENVIRONMENT } from '../config/config';
import { logger } from '../logger/logger';
import { analytics } from '../../platform/analytics';
import type { AnalyticsParams, AnalyticsSink } from '../../platform/analytics';

/** True exactly when the environment is "PRODUCTION": only the shipped build sends events. */
export function shouldLog(environment: string = ENVIRONMENT): boolean {
  return environment === 'PRODUCTION';
}

export type TabName = 'browser' | 'wallet' | 'messenger' | 'more';
export type EnterChannelRoot = 'DeepLink' | 'InAppNotification' | 'MainChatList' | 'CT0001S' | 'MS0004S' | 'CT0006S';
export type EnterTransferRoot = 'DeepLink' | 'CT0001S' | 'MainTokenInfo' | 'ChainCard';

/**
 * The usage events, one operation each. Outside production every operation sends nothing.
 * Operations resolve once the event is handed over and never reject: a failure to send is
 * logged and has no other effect.
 */
export class LogEvent {
  constructor(
    private readonly environment: string = ENVIRONMENT,
    private readonly sink: AnalyticsSink = analytics,
  ) {}

  private async send(name: string, params?: AnalyticsParams): Promise<void> {
    if (!shouldLog(this.environment)) return;
    try {
      await this.sink.logEvent(name, params);
    } catch (error) {
      logger.warn('analytics', `event ${name} not sent`, error);
    }
  }

  onChangeTab = (onChangeTabName: TabName) => this.send('onChangeTab', { onChangeTabName });
  onEnterChannel = (onEnterChannelRoot: EnterChannelRoot) => this.send('onEnterChannel', { onEnterChannelRoot });
  onSendMessage = () => this.send('onSendMessage');
  onPressRecieveSecretMessage = () => this.send('onPressRecieveSecretMessage');
  // The event keeps its shipped spelling.
  onPressTransferInChannel = () => this.send('onPressTransferInChannl');
  onPressSendSecretMessage = () => this.send('onPressSendSecretMessage');
  onSendSecretMessage = () => this.send('onSendSecretMessage');
  onDeleteSecretMessage = () => this.send('onDeleteSecretMessage');
  onEnterTransfer = (onEnterTransferRoot: EnterTransferRoot) => this.send('onEnterTransfer', { onEnterTransferRoot });
  onChangeWalletMicroChain = (onChangeWalletMicroChainLabel: string) =>
    this.send('onChangeWalletMicroChain', { onChangeWalletMicroChainLabel });
  onBrowseUrl = (browse_url: string) => this.send('onBrowseUrl', { browse_url });
  onSignSigningRequest = (signingRequestFunctionName: string, signingRequestPlatformInfo: string) =>
    this.send('onSignSigningRequest', { signingRequestFunctionName, signingRequestPlatformInfo });
  onSignOut = () => this.send('onSignOut');
  onSignIn = (signInUserId: number) => this.send('onSignIn', { signInUserId });
  onSignUp = (signUpUserId: number) => this.send('onSignUp', { signUpUserId });
  onStayTimeInPage = (stayPageName: string, stayTime: number) => this.send('onStayTimeInPage', { stayPageName, stayTime });
  onExit = (exitPageName: string) => this.send('onExit', { exitPageName });
}

/** The app's one `LogEvent`. */
export const logEvent = new LogEvent();
