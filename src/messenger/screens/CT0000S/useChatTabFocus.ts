import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { i18n } from '../../../i18n/lookup';
import { refreshFriendsForChat, refreshMyAccount } from '../../actions/chatTabActions';
import { getSecretMessageCountsAction } from '../../actions/secretMessageActions';

/**
 * On every focus of the chat tab, four jobs start at once, none waiting for another: the storage
 * check, the secret-message fetch, the friend refresh (a toast when the old rows cannot be read)
 * and the account refresh, whose "401" marks the token expired.
 */
export function useChatTabFocus(checkStorage: () => Promise<void>): void {
  useFocusEffect(
    useCallback(() => {
      void checkStorage();
      void getSecretMessageCountsAction();
      void refreshFriendsForChat(() => toastHandler({ type: 'fail', mainText: i18n.getFixedT(null, 'TOAST')('please_try_later') }));
      void refreshMyAccount();
    }, [checkStorage]),
  );
}
