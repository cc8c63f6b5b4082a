import type { ComponentType } from 'react';
import type { TabName } from '../../core/analytics/logEvent';
import { ChatTabIcon } from '../../view/assets/icons/ChatTabIcon';
import { FeedTabIcon } from '../../view/assets/icons/FeedTabIcon';
import { MoreTabIcon } from '../../view/assets/icons/MoreTabIcon';
import type { TabIconProps } from '../../view/assets/icons/types';
import { WalletTabIcon } from '../../view/assets/icons/WalletTabIcon';
import type { TabParamList } from './types';

/** The route name of the tab navigator in the root stack. */
export const NAVIGATOR_TAB = 'tab';

export type TabSpec = {
  /** The name logged when the tab is pressed. */
  tabName: TabName;
  route: keyof TabParamList;
  /** Label key of the TAB texts. */
  label: 'feed' | 'wallet' | 'chat' | 'more';
  Icon: ComponentType<TabIconProps>;
};

/** The four tabs, left to right; the first opens with the navigator. */
export const TABS: readonly TabSpec[] = [
  { tabName: 'browser', route: 'browser-main', label: 'feed', Icon: FeedTabIcon },
  { tabName: 'wallet', route: 'wallet-main', label: 'wallet', Icon: WalletTabIcon },
  { tabName: 'messenger', route: 'messenger-main', label: 'chat', Icon: ChatTabIcon },
  { tabName: 'more', route: 'more-main', label: 'more', Icon: MoreTabIcon },
];
