import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { user_info_address } from '../../../account/store/accountSlice';
import { Text } from '../../../core/text/Text';
import { logger } from '../../../core/logger/logger';
import { OneSquareButton } from '../../../core/ui/components/OneSquareButton';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { createFriendAction, getFriendsAction } from '../../actions/friendsActions';
import { FriendsTestIds } from '../../components/friends.testIds';
import { openChatWith } from '../../navigation/openChatWith';
import { addBoxLook, addStanding } from '../../rules/friendSearch';
import type { OldFriendRecord } from '../../store/friendsSlice';
import type { UserRecord } from '../../store/usersSlice';

export type CanAddUserProps = {
  person: { id: number; address?: string | null };
  friends: readonly UserRecord[];
  unsigned: readonly OldFriendRecord[];
};

/**
 * The add box for a found person: the own account, an existing friend, one just added (with
 * "Start Chat"), one to add, or one the gateway refused to befriend.
 */
export function CanAddUser({ person, friends, unsigned }: CanAddUserProps) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'CT0005S' });
  const { t: tc } = useTranslation('COMMON');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const ownAddress = useSelector(user_info_address) ?? '';
  const [added, setAdded] = useState(false);
  const [refused, setRefused] = useState(false);
  const styles = useCreateStyle({
    text: { ...Fonts.Normal(15), color: Colors.main_dark_color, textAlign: 'center', marginBottom: 20 },
  });

  const createFriend_ = async () => {
    const { result, error } = await createFriendAction([person.id]);
    if (error) {
      await getFriendsAction(false, true);
      logger.error('friends', 'adding the friend failed', error);
      return;
    }
    if (result && result.length > 0) setAdded(true);
    else setRefused(true);
  };

  const startChat = { label: t('send_message'), press: () => openChatWith(navigation, person.id, 'CT0006S') };
  const looks = {
    self: [t('notice_text'), null],
    already: [t('already_friend'), null],
    added: [t('add_friend_success'), startChat],
    found: [t('found_friend'), { label: tc('add_friend'), press: () => void createFriend_() }],
    refused: [t('blocked_friend'), null],
  } as const;
  const [text, button] = looks[addBoxLook(addStanding(person, ownAddress, friends, unsigned), added, refused)];
  return (
    <>
      <Text style={styles.text} testID={FriendsTestIds.canAddText}>
        {text}
      </Text>
      {button && <OneSquareButton label={button.label} onPressButton={button.press} testID={FriendsTestIds.canAddButton} />}
    </>
  );
}
