/*
 * Resolves the sender's record by id and puts the name into a translated system line.
 */
import { useTranslation } from 'react-i18next';
import { useUser } from '../../friends/hooks/useUser';
import type { Message } from '../store/chatTypes';
import { SystemPill } from './SystemPill';
import { systemRowName } from './systemRowName';
import { MessengerTestIds } from './messenger.testIds';

/** "{{sender}} left", the name "Unknown" when the sender's record has no name field. */
export function MessageItemLeave({ message }: { message: Pick<Message, 'senderId'> }) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.MessageItem' });
  const { t: common } = useTranslation('COMMON');
  // The row gets only the message and no member records, so the name has to come from this lookup.
  const sender = useUser({ addressUserId: message.senderId });
  return <SystemPill testID={MessengerTestIds.leavePill}>{t('left', { sender: systemRowName(sender, common('unknown_user')) })}</SystemPill>;
}
