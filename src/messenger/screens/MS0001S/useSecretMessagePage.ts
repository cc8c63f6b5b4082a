import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import type { TextInput } from '../../../core/text/TextInput';
import { setLoading } from '../../../core/store/etcSlice';
import { useBottomSpace } from '../../../core/ui/hooks/useBottomSpace';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { useUser } from '../../../friends/hooks/useUser';
import type { LookedUpUser } from '../../../friends/hooks/useUser';
import { decryptSecretMessagesAction, readSecretMessageAction, sendSecretMessageAction } from '../../actions/secretMessageActions';
import type { SecretMessageRouteParams } from '../../navigation/secretMessageRoute';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { useKeyboardStatus } from './useKeyboardStatus';

/** How long Send stays refused after each press. */
export const SEND_LOCK_MS = 2000;
/** The friend stack's name; its navigator lives with the app. */
const NAVIGATOR_FRIEND = 'friend';

/** The peer's box key, where its kind of record keeps it; empty when it has none. */
function boxKeyOf(peer: LookedUpUser): string {
  if ('key' in peer && peer.key?.box_public_key) return peer.key.box_public_key;
  if ('box_public_key' in peer && peer.box_public_key) return peer.box_public_key;
  return '';
}

/** The route's values when they have the expected form, else null. */
function checkedParams(params: Partial<SecretMessageRouteParams> | undefined): SecretMessageRouteParams | null {
  if (!params || !Array.isArray(params.messages) || typeof params.addressUserId !== 'number') return null;
  return { messages: params.messages, addressUserId: params.addressUserId };
}

/**
 * The secret-message page's flow: the peer looked up by id, the received messages opened with
 * the peer's box key (kept in this page's state only), the written text, and the delete and send
 * steps. Both first mark the opened messages read; a read the gateway refuses stops them.
 */
export function useSecretMessagePage(params: Partial<SecretMessageRouteParams> | undefined) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { t } = useTranslation('TOAST');
  const bottomSpace = useBottomSpace();
  const checked = checkedParams(params);
  const messages = checked?.messages;
  const peer = useUser({ addressUserId: checked?.addressUserId ?? null });
  const peerBoxKey = boxKeyOf(peer);

  const [opened, setOpened] = useState<SecretMessage[]>([]);
  const [writtenMessage, setWrittenMessage] = useState('');
  const [sendAllowed, setSendAllowed] = useState(true);
  const keyboardStatus = useKeyboardStatus('hidden');
  const scrollViewRef = useRef<ScrollView>(null);
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  // A press lands before the disabled button is drawn; the lock refuses it at once.
  const sendLocked = useRef(false);
  // Read once, a message is not read again: the gateway refuses a second read of it.
  const readIds = useRef(new Set<number>());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const failToast = useCallback(() => toastHandler({ type: 'fail', mainText: t('please_try_later'), isModal: true }), [t]);

  // Told once per route value, not on every drawing.
  const malformed = !checked;
  useEffect(() => {
    if (malformed) failToast();
  }, [params, malformed, failToast]);

  useEffect(() => {
    if (!messages || messages.length === 0 || !peer.id) return;
    let current = true;
    void decryptSecretMessagesAction(messages, peerBoxKey).then(({ result, error }) => {
      if (error) logger.error('secretMessage', 'messages not opened', error);
      else if (current && result) setOpened(result);
    });
    return () => {
      current = false;
    };
  }, [messages, peer.id, peerBoxKey]);

  useEffect(() => {
    // An empty list opens the page for writing: the keyboard comes up at once.
    if (messages && messages.length === 0 && peer.id) inputRef.current?.focus();
  }, [messages, peer.id]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  /** Marks the opened messages read at the gateway; true at once when there are none left to mark. */
  const readStep = async (): Promise<boolean> => {
    const ids = opened.map((message) => message.messageId).filter((id) => !readIds.current.has(id));
    if (ids.length === 0) return true;
    const { result, error } = await readSecretMessageAction(ids);
    if (error || result !== true) {
      if (error) logger.error('secretMessage', 'read not accepted', error);
      failToast();
      return false;
    }
    ids.forEach((id) => readIds.current.add(id));
    return true;
  };

  const onDelete = async () => {
    void logEvent.onDeleteSecretMessage();
    if (await readStep()) goBack();
  };

  const onCancel = goBack;

  const canSend = writtenMessage !== '' && sendAllowed && !!peer.id;
  const onSend = async () => {
    if (!canSend || sendLocked.current) return;
    void logEvent.onSendSecretMessage();
    sendLocked.current = true;
    setSendAllowed(false);
    timers.current.push(
      setTimeout(() => {
        sendLocked.current = false;
        setSendAllowed(true);
      }, SEND_LOCK_MS),
    );
    if (!(await readStep())) return;
    dispatch(setLoading({ loading: true }));
    const sent = await sendSecretMessageAction('key' in peer ? peer : null, writtenMessage);
    dispatch(setLoading({ loading: false }));
    if (sent.error || !sent.result) {
      if (sent.error) logger.error('secretMessage', 'send failed', sent.error);
      failToast();
      return;
    }
    setWrittenMessage('');
    goBack();
    toastHandler({ type: 'SendParlune', mainText: t('send_secret_message_successfully'), position: 'bottom', bottomOffset: bottomSpace + 48 });
  };

  const openPeer = () => navigation.navigate(NAVIGATOR_FRIEND, { screen: 'user-detail', params: { addressUserId: peer.id } });

  return {
    peer,
    opened,
    writtenMessage,
    setWrittenMessage,
    keyboardStatus,
    scrollViewRef,
    inputRef,
    canSend,
    onSend,
    onDelete,
    onCancel,
    openPeer,
  };
}
