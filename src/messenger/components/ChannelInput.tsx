import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { selectAllBlocks } from '../../friends/store/blocksSlice';
import { imagePicker } from '../../platform/imagePicker';
import { GalleryIcon, SendMessageIcon, SendSecretMessageIcon, TransactionOptionIcon } from '../../view/assets/icons/ChatIcons';
import { MAX_MEDIA_FILES, sendPickedMedia } from '../hooks/sendPickedMedia';
import type { MediaRunToast } from '../hooks/sendPickedMedia';
import { SECRET_MESSAGE_ROUTE } from '../navigation/secretMessageRoute';
import type { SecretMessageRouteParams } from '../navigation/secretMessageRoute';
import type { DropPendingMessage, MakeNewMessage, SetSendMessageState } from '../rules/pendingMessage';
import type { Channel } from '../store/chatTypes';
import { NewSelectTransferMethodModal } from './NewSelectTransferMethodModal';
import { MessengerTestIds } from './messenger.testIds';

/** The most characters a text may hold. */
export const MAX_TEXT_LENGTH = 500;
/** How long after a send press the page is asked to send its queue. */
export const SEND_DELAY_MS = 500;

export type ChannelInputProps = {
  channel?: Channel;
  targetUserIds: readonly number[];
  /** The other valid members' records, as `useChannel` gives them; empty until loaded. */
  recipientInfoList: readonly { id: number; address?: string | null }[];
  makeNewMessage: MakeNewMessage;
  setSendMessageState: SetSendMessageState;
  /** Takes a media placeholder this bar queued off the page when its file could not be sent. */
  dropPendingMessage?: DropPendingMessage;
};

/** Whether a text may be sent: it holds something besides white space. */
export const canSend = (text: string) => text.trim() !== '';

/**
 * The channel page's input bar: a text field whose texts the page queues and sends, the gallery,
 * the secret-message and transfer buttons for a single target; in a personal channel whose peer
 * is missing or blocked, a notice in its place.
 */
export function ChannelInput({ channel, targetUserIds, recipientInfoList, makeNewMessage, setSendMessageState, dropPendingMessage }: ChannelInputProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.ChannelInput' });
  const { t: common } = useTranslation('COMMON');
  const { t: toastText } = useTranslation('TOAST');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const blocks = useSelector(selectAllBlocks);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');
  const [showSend, setShowSend] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const styles = useCreateStyle({
    bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.re_surface },
    button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    box: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', minHeight: 40, paddingLeft: 14, paddingRight: 6, borderRadius: 20, backgroundColor: Colors.re_background },
    field: { ...Fonts.Re_Fonts(15), flex: 1, maxHeight: 110, paddingVertical: 10, color: Colors.re_on_surface_high_emphasis1 },
    notice: { margin: 12, paddingVertical: 14, paddingHorizontal: 16, borderRadius: 12, backgroundColor: Colors.re_background },
    noticeText: { ...Fonts.Re_Fonts(14), textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
  });

  if (channel?.type === CHANNEL_TYPE.PERSONAL) {
    const peer = recipientInfoList[0];
    const missing = !peer?.address;
    const blocked = !!peer && blocks.some((block) => block.block_address_user_id === peer.id);
    if (missing || blocked) {
      return (
        <View style={styles.notice} testID={MessengerTestIds.inputNotice}>
          {missing && <Text style={styles.noticeText}>{common('not_exist_user')}</Text>}
          {blocked && <Text style={styles.noticeText}>{t('blocked_user')}</Text>}
        </View>
      );
    }
  }

  const singleTarget = targetUserIds.length === 1 ? targetUserIds[0] : undefined;
  const change = (next: string) => {
    const kept = next.length > MAX_TEXT_LENGTH ? next.slice(0, MAX_TEXT_LENGTH) : next;
    setText(kept);
    setShowSend(canSend(kept));
  };
  const send = () => {
    void logEvent.onSendMessage();
    const typed = text;
    setText('');
    setShowSend(false);
    makeNewMessage({ decryptedContent: typed });
    setTimeout(() => setSendMessageState(true), SEND_DELAY_MS);
  };
  const openSecret = () => {
    if (singleTarget === undefined) return;
    void logEvent.onPressSendSecretMessage();
    const params: SecretMessageRouteParams = { messages: [], addressUserId: singleTarget };
    navigation.navigate(SECRET_MESSAGE_ROUTE, params);
  };
  const openTransfer = () => setTransferOpen(true);
  const toSelectImage = async () => {
    // The run works on the channel the page had when the picker opened.
    const pageChannel = channel;
    const toast = (key: MediaRunToast) => toastHandler({ type: 'fail', mainText: toastText(key) });
    let files;
    try {
      files = await imagePicker.openGallery({ maxFiles: MAX_MEDIA_FILES });
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      if (message.includes('User cancelled')) return;
      logger.error('messenger', 'image picker failed', message);
      toast('please_try_later');
      return;
    }
    await sendPickedMedia({ files, channel: pageChannel, targetUserIds, makeNewMessage, dropPendingMessage, toast });
  };

  return (
    <View style={styles.bar}>
      {singleTarget !== undefined && (
        <Pressable style={styles.button} onPress={openSecret} accessibilityRole="button" testID={MessengerTestIds.inputSecret}>
          <SendSecretMessageIcon />
        </Pressable>
      )}
      <Pressable style={styles.box} onPress={() => field.current?.focus()}>
        <TextInput
          ref={field}
          style={styles.field}
          value={text}
          onChangeText={change}
          multiline
          maxLength={MAX_TEXT_LENGTH}
          placeholder={t('placeholder')}
          placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          keyboardAppearance="light"
          testID={MessengerTestIds.inputField}
        />
        {showSend ? (
          <Pressable style={styles.button} onPress={send} accessibilityRole="button" testID={MessengerTestIds.inputSend}>
            <SendMessageIcon />
          </Pressable>
        ) : (
          <>
            {singleTarget !== undefined && (
              <Pressable style={styles.button} onPress={openTransfer} accessibilityRole="button" testID={MessengerTestIds.inputTransfer}>
                <TransactionOptionIcon />
              </Pressable>
            )}
            <Pressable style={styles.button} onPress={() => void toSelectImage()} accessibilityRole="button" testID={MessengerTestIds.inputGallery}>
              <GalleryIcon />
            </Pressable>
          </>
        )}
      </Pressable>
      {singleTarget !== undefined && <NewSelectTransferMethodModal isVisible={transferOpen} setIsVisible={setTransferOpen} targetUserId={singleTarget} />}
    </View>
  );
}
