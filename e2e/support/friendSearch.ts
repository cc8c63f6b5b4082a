import type { Page } from 'playwright-core';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { FriendsTestIds } from '../../src/friends/components/friends.testIds';
import { ChatListTestIds } from '../../src/messenger/components/chatList.testIds';
import { shownOne } from './visibility';

const WAIT = { timeout: 30000 };

/**
 * From the chat tab's contacts icon: finds each person by the current address, adds them, and
 * leaves the search by "Cancel"; ends on the chat tab.
 */
export async function befriendByAddress(page: Page, addresses: readonly string[]): Promise<void> {
  await page.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
  for (const address of addresses) {
    await shownOne(page, ChatListTestIds.contacts).click(WAIT);
    await shownOne(page, FriendsTestIds.searchInput).fill(address, WAIT);
    await shownOne(page, FriendsTestIds.canAddText).filter({ hasText: 'Found a friend!' }).waitFor(WAIT);
    await shownOne(page, FriendsTestIds.canAddButton).click();
    await shownOne(page, FriendsTestIds.canAddText).filter({ hasText: 'Friend registration is complete' }).waitFor(WAIT);
    await shownOne(page, FriendsTestIds.searchCancel).click();
    await shownOne(page, ChatListTestIds.page).waitFor(WAIT);
  }
}
