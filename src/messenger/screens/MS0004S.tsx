import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { FriendItem } from '../components/FriendItem';
import { FriendPicker } from '../components/FriendPicker';
import { GroupPagesTestIds as ids } from './groupPages.testIds';
import { useNewChat } from './MS0004S/useNewChat';

/** The new chat: the self row while nothing is searched, friends to choose, and "Start message". */
export function MS0004S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0004S' });
  const account = useSelector(user_info);
  const chat = useNewChat();
  // Only what the card draws; the account record also holds the keys.
  const self = { id: account.id, nickname: account.nickname, description: account.description, profile_image: account.profile_image, parlune_image: account.parlune_image };
  const selfRow =
    chat.searchText === '' ? (
      <Pressable onPress={chat.openSelf} accessibilityRole="button" testID={ids.pickerSelf}>
        <FriendItem friend={{ ...self, friend_custom_nickname: t('myself') }} type="NewMessage" />
      </Pressable>
    ) : undefined;
  return (
    <FriendPicker
      title={t('new_message')}
      placeholder={t('placeholder')}
      selection={chat}
      friends={chat.shown}
      leading={selfRow}
      buttonLabel={t('start_chat')}
      onConfirm={chat.start}
      testID={ids.newChat}
    />
  );
}
