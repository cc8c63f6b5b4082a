import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isWebAddress } from '../../core/utils/webAddress';
import { isLinkWord, linkAddress, textPieces } from '../rules/linkWords';
import { isPending } from '../rules/messageFrame';
import { MessageControlModal } from './MessageControlModal';
import type { MessageRowProps } from './messageRowProps';
import { UserMessage } from './UserMessage';
import { MessengerTestIds } from './messenger.testIds';

/** The browser stack's name; its navigator lives with the app. */
const NAVIGATOR_BROWSER = 'browser';

/**
 * Opens a link word's address in the in-app browser when it is an http or https address; other
 * schemes are drawn as links but open nothing. The address travels percent-encoded, so the
 * browser page's decoding gives back the word as written, "%" included.
 */
export function openLinkAddress(navigation: NavigationProp<ParamListBase>, address: string): void {
  if (!isWebAddress(address)) {
    // The word is part of an opened message, which never reaches the log.
    logger.warn('messenger', 'a link that is not a web address is not opened');
    return;
  }
  navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-webview', params: { url: encodeURIComponent(address) } });
}

/** A text message: a plain own bubble while pending; otherwise framed, with its links and the copy sheet on a long press. */
export function MessageItemCommon(props: MessageRowProps) {
  const { message } = props;
  const account = useSelector(user_info);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [activeMessageId, setActiveMessageId] = useState(0);
  const mine = message.senderId === account.id;
  const styles = useCreateStyle({
    ownBubble: { maxWidth: 240, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 16, backgroundColor: Colors.re_primary },
    otherBubble: { maxWidth: 240, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 16, borderWidth: 1, borderColor: Colors.re_border, backgroundColor: Colors.re_surface },
    ownText: { ...Fonts.Re_Fonts(15), lineHeight: 21, color: Colors.re_on_primary },
    otherText: { ...Fonts.Re_Fonts(15), lineHeight: 21, color: Colors.re_on_surface_high_emphasis1 },
    link: { textDecorationLine: 'underline' },
    pendingRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  });
  const text = ('decryptedContent' in message ? message.decryptedContent : undefined) ?? '';

  if (isPending(message)) {
    return (
      <View style={styles.pendingRow}>
        <View style={styles.ownBubble} testID={MessengerTestIds.pendingBubble}>
          <Text style={styles.ownText}>{text}</Text>
        </View>
      </View>
    );
  }

  const messageId = 'messageId' in message ? message.messageId : 0;
  const openSheet = () => setActiveMessageId(messageId);
  return (
    <UserMessage {...props}>
      <Pressable style={mine ? styles.ownBubble : styles.otherBubble} onLongPress={openSheet} testID={MessengerTestIds.textBubble}>
        <Text style={mine ? styles.ownText : styles.otherText}>
          {textPieces(text).map((piece, index) => {
            if (piece.kind === 'space') return <Fragment key={index}> </Fragment>;
            if (piece.kind === 'break') return <Fragment key={index}>{'\n'}</Fragment>;
            if (!isLinkWord(piece.text)) return <Fragment key={index}>{piece.text}</Fragment>;
            return (
              <Text
                key={index}
                style={styles.link}
                onPress={() => openLinkAddress(navigation, linkAddress(piece.text))}
                onLongPress={openSheet}
                accessibilityRole="link"
                testID={MessengerTestIds.linkWord}
              >
                {piece.text}
              </Text>
            );
          })}
        </Text>
      </Pressable>
      <MessageControlModal activeMessageId={activeMessageId} onClose={() => setActiveMessageId(0)} />
    </UserMessage>
  );
}
