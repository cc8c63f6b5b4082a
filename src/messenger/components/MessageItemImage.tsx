import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors, withAlpha } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { LoadingIcon } from '../../view/assets/icons/LoadingIcon';
import { getInitailImageAction } from '../actions/mediaActions';
import { isPending } from '../rules/messageFrame';
import type { Message } from '../store/chatTypes';
import { MessageContentView } from './MessageContentView';
import type { MessageRowProps } from './messageRowProps';
import { UserMessage } from './UserMessage';
import { MessengerTestIds } from './messenger.testIds';

const ITEM_WIDTH = 150;

/**
 * The row of an image or video message: while it is queued or sent, the picked file under the
 * loading sign at the user's side; otherwise the member's frame around its media box, the cache
 * asked for a file each time the page gains focus and whenever the message changes.
 */
export function MessageItemImage(props: MessageRowProps) {
  const { message } = props;
  const styles = useCreateStyle({
    pendingRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
    pendingBox: { width: ITEM_WIDTH, height: ITEM_WIDTH, borderRadius: 12, overflow: 'hidden' },
    veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(Colors.re_default_900.default, '80') },
  });

  if (isPending(message)) {
    return (
      <View style={styles.pendingRow} testID={MessengerTestIds.mediaPending}>
        <View style={styles.pendingBox}>
          {message.tempUri ? <Image source={{ uri: message.tempUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]}>
            <LoadingIcon size={42} testID={MessengerTestIds.mediaPendingLoading} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <UserMessage {...props}>
      <CachedMedia message={message as Message} />
    </UserMessage>
  );
}

function CachedMedia({ message }: { message: Message }) {
  const ask = useCallback(() => {
    // The row draws again when the slice changes; the action's result is not needed here.
    void getInitailImageAction(message);
  }, [message]);
  useFocusEffect(ask);
  return <MessageContentView message={message} itemWidth={ITEM_WIDTH} source={message.filePath ? { uri: message.filePath } : undefined} />;
}
