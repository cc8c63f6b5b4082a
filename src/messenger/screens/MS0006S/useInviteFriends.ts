import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { inviteRecipientAction } from '../../actions/memberActions';
import { useChannel } from '../../hooks/useChannel';
import { inviteCandidates } from '../../rules/friendPicker';
import { useFriendSelection } from '../../hooks/useFriendSelection';

/**
 * The invite page's flow: the shown friends who are not valid members, the selection, and one
 * invitation of the chosen ids in the order of choice; the page closes either way, a failure
 * with the fail toast.
 */
export function useInviteFriends(channelId: number) {
  const navigation = useNavigation();
  const { t } = useTranslation('TOAST');
  const { recipients } = useChannel({ channelId });
  const selection = useFriendSelection();
  const candidates = useMemo(() => inviteCandidates(selection.shown, recipients), [selection.shown, recipients]);
  const sending = useRef(false);
  const { selected } = selection;

  const invite = useCallback(async () => {
    if (sending.current || selected.length === 0) return;
    sending.current = true;
    const { error } = await inviteRecipientAction(channelId, [...selected]);
    if (error) {
      logger.error('messenger', 'invitation not sent', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
    }
    navigation.goBack();
  }, [channelId, selected, navigation, t]);

  return { ...selection, candidates, invite };
}
