import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { SECRET_MESSAGE_ROUTE } from '../../../messenger/navigation/secretMessageRoute';
import { clipboard } from '../../../platform/clipboard';
import { getBlocksAction } from '../../actions/blocksActions';
import { createFriendAction, deleteFriendAction, deleteUnsignedFriendAction } from '../../actions/friendsActions';
import { getUserAction } from '../../actions/usersActions';
import { useUser } from '../../hooks/useUser';
import {
  EDIT_FRIEND_SCREEN_TYPE_FRIEND,
  EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND,
  FRIEND_EDIT,
  NAVIGATOR_FRIEND,
} from '../../navigation/friendRoutes';
import type { FriendEditParams, UserDetailParams } from '../../navigation/friendRoutes';
import { openChatWith } from '../../navigation/openChatWith';
import { blocksOldAddress, detailFacts } from '../../rules/userDetail';
import { selectAllBlocks } from '../../store/blocksSlice';
import { selectFriendById, selectFriendUnsignedById } from '../../store/friendsSlice';

/** The set keys of the page's parameters: non-empty texts and non-zero ids only. */
export function detailLookup({ addressUserId, address, new_address }: UserDetailParams = {}) {
  return {
    ...(addressUserId ? { addressUserId } : {}),
    ...(address ? { address } : {}),
    ...(new_address ? { new_address } : {}),
  };
}

/** The user detail page's record, facts and actions; both loads run once per opening. */
export function useUserDetail(params: UserDetailParams | undefined) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation(['TOAST']);
  const lookup = useMemo(() => detailLookup(params), [params]);
  const record = useUser(lookup);
  const blocks = useSelector(selectAllBlocks);
  const facts = useMemo(() => detailFacts(record, blocks), [record, blocks]);
  const friendId = 'friend_id' in record ? (record.friend_id ?? 0) : 0;
  const friendRecord = useSelector((state: Parameters<typeof selectFriendById>[0]) =>
    facts.unsigned ? selectFriendUnsignedById(state, friendId) : selectFriendById(state, friendId),
  );
  const fail = (key: 'please_try_later' | 'please_check_network') => toastHandler({ type: 'fail', mainText: t(key), isModal: true });

  useEffect(() => {
    void getUserAction(lookup).then(({ error }) => {
      if (error) logger.error('friends', 'user refresh failed', error);
    });
    void getBlocksAction().then(({ error }) => {
      if (error) fail('please_try_later');
    });
    // Once per opening, whatever the store does meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const root = () => navigation.getParent<NavigationProp<ParamListBase>>() ?? navigation;

  return {
    record,
    facts,
    friendRecord,
    chatting: () => {
      const rootNavigation = root();
      navigation.goBack();
      openChatWith(rootNavigation, record.id, 'CT0001S');
    },
    secretMessage: () => root().navigate(SECRET_MESSAGE_ROUTE, { messages: [], addressUserId: record.id }),
    addFriend: async () => {
      if (blocksOldAddress(record, blocks)) return toastHandler({ type: 'fail', mainText: t('blocked_user'), isModal: true });
      const { error } = await createFriendAction([record.id]);
      if (error) fail('please_check_network');
    },
    transfer: () => {
      logEvent.onEnterTransfer('CT0001S');
      const currency = params?.currencyId !== undefined ? { currencyId: params.currencyId } : {};
      root().navigate('transfer', { screen: 'transfer-currency', params: { addressUserId: record.id, ...currency } });
    },
    edit: () => {
      const editParams: FriendEditParams = {
        userId: record.id,
        friendId,
        type: facts.unsigned ? EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND : EDIT_FRIEND_SCREEN_TYPE_FRIEND,
      };
      root().navigate(NAVIGATOR_FRIEND, { screen: FRIEND_EDIT, params: editParams });
    },
    openPicture: () => {
      if (record.profile_image) root().navigate('image-page', { image: record.profile_image });
    },
    copyAddress: async () => {
      // One address is copied as well as two: the shown one, whenever there is one.
      if (!facts.address) return;
      if (await clipboard.setString(facts.address)) toastHandler({ type: 'success', mainText: t('copy_address'), isModal: true });
    },
    deleteFriend: async () => {
      const { error } = facts.unsigned ? await deleteUnsignedFriendAction(friendId) : await deleteFriendAction(friendId);
      if (error) fail('please_check_network');
    },
  };
}
