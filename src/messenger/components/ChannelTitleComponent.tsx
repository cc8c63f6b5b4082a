import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { EditIcon } from '../../view/assets/icons/ChannelMenuIcons';
import { updateChannelRecipientAction } from '../actions/channelActions';
import type { ChannelView } from '../hooks/useChannel';
import { GroupPagesTestIds as ids } from '../screens/groupPages.testIds';

/**
 * The channel menu's title. A group's shows its name and member count and renames it for the
 * user: any text, the empty one bringing back the default name. A failed save is only logged and
 * the field stays open; there is no cancel. Other channels show their name alone.
 */
export type ChannelTitleProps = {
  channelId: number;
  /** The channel as the menu holds it, so the title fetches nothing of its own. */
  view: Pick<ChannelView, 'channel' | 'channelInfo' | 'recipients'>;
};

export function ChannelTitleComponent({ channelId, view }: ChannelTitleProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.ChannelTitleComponent' });
  const { t: common } = useTranslation('COMMON');
  const { width } = useWindowDimensions();
  const { channel, channelInfo, recipients } = view;
  const [editing, setEditing] = useState(false);
  // The field starts from the shown name only when the own settings were there at the first draw.
  const [text, setText] = useState(() => (channelInfo.channelId !== undefined ? (channelInfo.name ?? '') : ''));
  const [saving, setSaving] = useState(false);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
    name: { ...Fonts.Bold(18), color: Colors.main_dark_color },
    groupName: { maxWidth: width - 240 },
    count: { ...Fonts.Medium(16), color: Colors.gray_text, marginLeft: 6 },
    edit: { marginLeft: 4 },
    input: { ...Fonts.Normal(16), width: 160, paddingVertical: 6, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: Colors.sub_dark_color, color: Colors.main_dark_color },
    save: { ...Fonts.Medium(15), color: Colors.main_color, marginLeft: 12 },
  });

  const save = async () => {
    if (saving) return;
    setSaving(true);
    const { error } = await updateChannelRecipientAction(channelId, { name: text });
    setSaving(false);
    if (error) logger.error('messenger', 'channel name not saved', error);
    else setEditing(false);
  };

  if (channel?.type !== CHANNEL_TYPE.GROUP) {
    return (
      <View style={styles.row} testID={ids.title}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={ids.titleName}>
          {channelInfo.name ?? ''}
        </Text>
      </View>
    );
  }
  if (editing) {
    return (
      <View style={styles.row} testID={ids.title}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('placeholder')}
          placeholderTextColor={Colors.gray_text.default}
          autoFocus
          testID={ids.titleInput}
        />
        <Pressable onPress={() => void save()} disabled={saving} accessibilityRole="button" testID={ids.titleSave}>
          <Text style={styles.save}>{common('save')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={() => setEditing(true)} accessibilityRole="button" testID={ids.title}>
      <Text style={[styles.name, styles.groupName]} numberOfLines={1} ellipsizeMode="tail" testID={ids.titleName}>
        {channelInfo.name ?? ''}
      </Text>
      <Text style={styles.count} testID={ids.titleCount}>
        {recipients.length}
      </Text>
      <View style={styles.edit}>
        <EditIcon size={16} testID={ids.titleEdit} />
      </View>
    </Pressable>
  );
}
