/*
 * Connects useInviteFriends to the shared FriendPicker: the hook supplies the selection, the
 * candidates and the invitation, and this page adds the texts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FriendPicker } from '../components/FriendPicker';
import type { InviteFriendsParams } from '../navigation/channelMenuRoutes';
import { GroupPagesTestIds as ids } from './groupPages.testIds';
import { useInviteFriends } from './MS0006S/useInviteFriends';

type Props = NativeStackScreenProps<{ 'invite-friends': InviteFriendsParams }, 'invite-friends'>;

/** The invite page: friends who are not members of the group, chosen and invited at once. */
export function MS0006S({ route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0006S' });
  // The object serves twice: whole as the picker's selection, and through candidates as the list.
  // Passing its shown list instead would offer friends who are already members.
  const page = useInviteFriends(route.params.channelId);
  return (
    <FriendPicker
      title={t('invite_friend')}
      placeholder={t('placeholder')}
      selection={page}
      friends={page.candidates}
      buttonLabel={t('invite')}
      onConfirm={() => void page.invite()}
      testID={ids.invite}
    />
  );
}
