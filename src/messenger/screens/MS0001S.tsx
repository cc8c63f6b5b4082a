/*
 * Lays out the secret-message page over the state and handlers of one hook, which receives the
 * route's parameters. The written text is shared: the input box edits it and the keyboard bar can
 * empty it, both through the same setter. Keyboard state and platform together decide which parts
 * are visible, while the number of opened messages decides what the left button does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { InputAccessoryView, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { shownName } from '../../friends/rules/shownName';
import { isIOSBranch } from '../../platform/device/branch';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { CloseCircleIcon } from '../../view/assets/icons/CloseCircleIcon';
import { SecretMessageIcon } from '../../view/assets/icons/ChatIcons';
import { UserProfileImage } from '../components/UserProfileImage';
import type { SecretMessageRouteParams } from '../navigation/secretMessageRoute';
import { KEYBOARD_BAR_ID, MessageInputBox } from './MS0001S/MessageInputBox';
import { MessageStickyHeader } from './MS0001S/MessageStickyHeader';
import { ReceivedMessage } from './MS0001S/ReceivedMessage';
import { SecretMessagePageTestIds as ids } from './MS0001S/secretMessagePage.testIds';
import { SmallSquareButton } from './MS0001S/SmallSquareButton';
import { useSecretMessagePage } from './MS0001S/useSecretMessagePage';

/**
 * The parameters may be partly or wholly absent, so the hook takes them as they come and the page
 * relies on the peer's id instead.
 */
type Props = NativeStackScreenProps<{ 'secret-message': Partial<SecretMessageRouteParams> | undefined }, 'secret-message'>;

/**
 * The secret-message page: the peer's received secret messages, opened, with Delete; or a new
 * secret message to the peer, with Send. Blank until the peer is found.
 */
export function MS0001S({ route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0001S' });
  const { t: common } = useTranslation('COMMON');
  // The two refs are split from the plain values and handlers. The scroll ref goes both to the
  // ScrollView and to the input box, which uses it to scroll to the end on focus and on each
  // change.
  const { scrollViewRef, inputRef, ...page } = useSecretMessagePage(route.params);
  const bottomSpace = useBottomSpace();
  const ios = isIOSBranch();
  // The buttons share the row 1 to 2: on a 360 wide screen, 360 - 40 padding - 10 gap leaves 310,
  // about 103 for the left and 207 for Send.
  const styles = useCreateStyle({
    fill: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { ...Fonts.Medium(18), color: Colors.main_dark_color, marginLeft: 8 },
    peer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
    peerName: { ...Fonts.Medium(16), color: Colors.main_dark_color, marginLeft: 10 },
    scroll: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 12, gap: 20 },
    buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
    left: { flex: 1 },
    right: { flex: 2 },
  });

  // This return has to stay below the hooks. Above them, the render in which the peer appears
  // would call more hooks than the one before, which React rejects.
  if (!page.peer.id) return <SafeArea top={{ inactive: ios }} />;

  const shown = page.keyboardStatus === 'shown';
  // Counts the opened messages even while the keyboard hides them. With two, the left button reads
  // Delete and calls onDelete; with none, it reads Cancel and calls onCancel, like the close icon.
  const hasMessages = page.opened.length > 0;
  // On iOS the bar sits in an accessory view that the system shows with the field carrying the
  // same KEYBOARD_BAR_ID, so the two ids must match. Elsewhere it is an ordinary row, mounted only
  // while the keyboard is shown.
  const bar = <MessageStickyHeader setWrittenMessage={page.setWrittenMessage} />;
  // Picks between two existing component types, so the type stays the same across renders. A
  // wrapper component defined here would be new each time, remounting the input and dropping its
  // focus.
  const Frame = ios ? KeyboardAvoidingView : View;
  // With the keyboard shown, the received messages give way to the input on both branches. The
  // button row stays on iOS, but elsewhere the bar takes its place; once the keyboard closes,
  // messages and buttons return.
  return (
    <SafeArea top={{ inactive: ios }}>
      <Frame style={styles.fill} {...(ios ? { behavior: 'padding' as const, keyboardVerticalOffset: bottomSpace } : {})}>
        <DismissesKeyboardView style={styles.fill} testID={ids.page}>
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <SecretMessageIcon size={24} />
              <Text style={styles.title}>{t('secret_message')}</Text>
            </View>
            <FocusPressable onPress={page.onCancel} accessibilityRole="button" testID={ids.close}>
              <CloseCircleIcon size={24} color={Colors.main_dark_color.default} />
            </FocusPressable>
          </View>
          <Pressable style={styles.peer} onPress={page.openPeer} accessibilityRole="button" testID={ids.peer}>
            <UserProfileImage userInfo={page.peer} size={30} />
            <Text style={styles.peerName} testID={ids.peerName}>
              {shownName(page.peer)}
            </Text>
          </Pressable>
          <ScrollView ref={scrollViewRef} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {!shown && page.opened.map((message) => <ReceivedMessage key={message.messageId} data={message} />)}
            <MessageInputBox
              writtenMessage={page.writtenMessage}
              setWrittenMessage={page.setWrittenMessage}
              scrollViewRef={scrollViewRef}
              inputRef={inputRef}
            />
          </ScrollView>
          {ios ? <InputAccessoryView nativeID={KEYBOARD_BAR_ID}>{bar}</InputAccessoryView> : shown && bar}
          {(ios || !shown) && (
            <View style={styles.buttons} testID={ids.buttons}>
              <View style={styles.left}>
                <SmallSquareButton
                  label={hasMessages ? common('delete') : common('cancel')}
                  onPressButton={hasMessages ? page.onDelete : page.onCancel}
                  btnColor={Colors.sub_color2}
                  fontColor={Colors.main_dark_color}
                  testID={ids.left}
                />
              </View>
              <View style={styles.right}>
                <SmallSquareButton
                  icon={<SecretMessageIcon size={20} color={Colors.white_color.default} />}
                  label={t('send_secret_message')}
                  onPressButton={page.onSend}
                  disable={!page.canSend}
                  testID={ids.send}
                />
              </View>
            </View>
          )}
        </DismissesKeyboardView>
      </Frame>
    </SafeArea>
  );
}
