/*
 * Draws the menu of one channel from what useChannelMenu returns; the component itself keeps no
 * state. The channel's type steers the page: it picks the buttons, decides whether the picture can
 * be changed and hides the member list in the conversation with oneself. Each button's look and
 * action come from one table, while channelMenuButtons supplies which of them appear and in what
 * order. Presses go straight to the hook's callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device/branch';
import { AlarmIcon, FileIcon, InviteIcon, LeaveIcon, MuteIcon } from '../../view/assets/icons/ChannelMenuIcons';
import { ChannelInfoImage } from '../components/ChannelInfoImage';
import { ChannelTitleComponent } from '../components/ChannelTitleComponent';
import { RecipientItem } from '../components/RecipientItem';
import type { ChannelMenuParams } from '../navigation/channelMenuRoutes';
import { channelMenuButtons } from '../rules/channelMenu';
import type { ChannelMenuButton } from '../rules/channelMenu';
import { GroupPagesTestIds as ids } from './groupPages.testIds';
import { useChannelMenu } from './MS0005S/useChannelMenu';

/**
 * A param list of this one route, enough to type the page without the whole navigator's list.
 */
type Props = NativeStackScreenProps<{ 'channel-menu': ChannelMenuParams }, 'channel-menu'>;

/**
 * Shared by all the button icons, so that alarm and mute swap without moving the label.
 */
const ICON = 38;

/** The channel menu: the picture, the title, the buttons the channel's type offers, and the members. */
export function MS0005S({ route }: Props) {
  const { channelId } = route.params;
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0005S' });
  const menu = useChannelMenu(channelId);
  // Undefined while the channel is not found. The picture then cannot be changed, as only GROUP
  // allows it, but the member section is still drawn, as only MYSELF hides it.
  const type = menu.channel?.type;
  // leave holds a colour only. It follows label in the style array, where later entries win, so it
  // recolours the text and keeps the font and the margin.
  const styles = useCreateStyle({
    body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
    buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, marginBottom: 10 },
    button: { alignItems: 'center', width: 72 },
    label: { ...Fonts.Medium(13), color: Colors.main_color, marginTop: 6 },
    leave: { color: Colors.accent_color },
    members: { alignSelf: 'stretch' },
    heading: { ...Fonts.Medium(15), color: Colors.main_dark_color, marginTop: 20, marginBottom: 4 },
    gap: { height: 6 },
  });

  // Record makes the compiler ask for an entry here whenever a new kind of ChannelMenuButton is
  // added. The alarm entry shows what a press will do, not the present state: while the alarm is
  // on it offers mute, and while it is off it offers alarm. An entry here does not show a button
  // by itself; the type's button list must name it too.
  const looks: Record<ChannelMenuButton, { icon: ReactNode; label: string; onPress: () => void }> = {
    invite: { icon: <InviteIcon size={ICON} />, label: t('invite_friend'), onPress: menu.openInvite },
    alarm: menu.alarmOn
      ? { icon: <MuteIcon size={ICON} />, label: t('mute'), onPress: () => void menu.toggleAlarm() }
      : { icon: <AlarmIcon size={ICON} />, label: t('alarm'), onPress: () => void menu.toggleAlarm() },
    files: { icon: <FileIcon size={ICON} />, label: t('file'), onPress: menu.openFiles },
    leave: { icon: <LeaveIcon size={ICON} />, label: t('leave'), onPress: menu.askLeave },
  };

  // The hook's whole result also goes to ChannelTitleComponent as its view, so removing a field
  // from the hook can affect the title as well. The gap is drawn before every member but the
  // first, so three members get two gaps and none trails at the end.
  return (
    <SafeArea top={{ inactive: isIOSBranch() }}>
      <CommonPageModalHeader />
      <ScrollView contentContainerStyle={styles.body} testID={ids.menu}>
        <ChannelInfoImage
          channel={menu.channel}
          channelInfo={menu.channelInfo}
          recipientInfoList={menu.recipientInfoList}
          fullSize={80}
          singleSize={50}
          canUpdate={type === CHANNEL_TYPE.GROUP}
        />
        <ChannelTitleComponent channelId={channelId} view={menu} />
        <View style={styles.buttons}>
          {channelMenuButtons(type).map((button) => (
            <Pressable key={button} style={styles.button} onPress={looks[button].onPress} accessibilityRole="button" testID={ids.menuButton(button)}>
              {looks[button].icon}
              <Text style={[styles.label, button === 'leave' && styles.leave]}>{looks[button].label}</Text>
            </Pressable>
          ))}
        </View>
        {type !== CHANNEL_TYPE.MYSELF && (
          <View style={styles.members}>
            <Text style={styles.heading} testID={ids.menuHeading}>
              {t('member')}
            </Text>
            {menu.recipientInfoList.map((user, index) => (
              <View key={user.id}>
                {index > 0 && <View style={styles.gap} />}
                <Pressable onPress={() => menu.openMember(user.id)} accessibilityRole="button" testID={ids.menuMember(user.id)}>
                  <RecipientItem userInfo={user} />
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </SafeArea>
  );
}
