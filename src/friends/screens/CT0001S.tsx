import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { CopyIcon, TransactionOptionIcon } from '../../view/assets/icons/ChatIcons';
import { AddFriendIcon, BlockIcon, ChattingIcon, SecretIcon, UnblockIcon } from '../../view/assets/icons/FriendIcons';
import { BlockFriendButton } from '../components/BlockFriendButton';
import { UnblockFriendButton } from '../components/UnblockFriendButton';
import { FriendsTestIds } from '../components/friends.testIds';
import type { FriendScreenProps } from '../navigation/friendRoutes';
import { useUserDetail } from './CT0001S/useUserDetail';

/** One function button's look: the icon over its text. */
function FunctionFace({ icon, label, warning = false }: { icon: ReactNode; label: string; warning?: boolean }) {
  const styles = useCreateStyle({
    face: { alignItems: 'center', minWidth: 60 },
    label: { ...Fonts.Normal(13), marginTop: 6, color: warning ? Colors.accent_color : Colors.main_dark_color },
  });
  return (
    <View style={styles.face}>
      {icon}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The page of one other person: what the user can do with them, by friend, unsigned and block state. */
export function CT0001S({ route }: FriendScreenProps<'user-detail'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'CT0001S' });
  const { t: tc } = useTranslation('COMMON');
  const detail = useUserDetail(route.params);
  const { record, facts } = detail;
  const warning = Colors.accent_color.default;
  const styles = useCreateStyle({
    body: { paddingHorizontal: 20, paddingBottom: 30 },
    top: { alignItems: 'center', marginBottom: 24 },
    picture: { width: 100, height: 100, borderRadius: 50 },
    name: { ...Fonts.Bold(20), color: Colors.main_dark_color, marginTop: 12 },
    description: { ...Fonts.Normal(14), color: Colors.sub_dark_color, marginTop: 6, textAlign: 'center' },
    functions: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 28, minHeight: 48 },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
    title: { ...Fonts.Medium(15), color: Colors.main_dark_color },
    edit: { ...Fonts.Normal(14), color: Colors.main_color },
    box: { borderRadius: 10, backgroundColor: Colors.sub_color3, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 24 },
    boxText: { ...Fonts.Normal(15), color: Colors.main_dark_color },
    addressRow: { flexDirection: 'row', alignItems: 'center' },
    addressText: { ...Fonts.Normal(15), color: Colors.main_dark_color, flexShrink: 1 },
    delete: { borderRadius: 10, borderWidth: 1, borderColor: Colors.accent_color, paddingVertical: 14, alignItems: 'center' },
    deleteText: { ...Fonts.Medium(15), color: Colors.accent_color },
  });
  const picture = <Image source={userInfoToImg(record)} style={styles.picture} />;
  return (
    <SafeArea>
      <CommonPageModalHeader />
      <ScrollView contentContainerStyle={styles.body} testID={FriendsTestIds.detail}>
        <View style={styles.top}>
          {record.profile_image ? (
            <Pressable onPress={detail.openPicture} testID={FriendsTestIds.detailPicture} accessibilityRole="imagebutton">
              {picture}
            </Pressable>
          ) : (
            <View testID={FriendsTestIds.detailPicture}>{picture}</View>
          )}
          <Text style={styles.name} testID={FriendsTestIds.detailName}>
            {facts.name}
          </Text>
          {!!record.description && (
            <Text style={styles.description} testID={FriendsTestIds.detailDescription}>
              {record.description}
            </Text>
          )}
        </View>
        {facts.blockId !== undefined ? (
          <View style={styles.functions} testID={FriendsTestIds.detailFunctions}>
            <UnblockFriendButton blockId={facts.blockId} testID={FriendsTestIds.detailUnblock}>
              <FunctionFace icon={<UnblockIcon color={warning} />} label={t('unblock')} warning />
            </UnblockFriendButton>
          </View>
        ) : (
          <>
            <View style={styles.functions} testID={FriendsTestIds.detailFunctions}>
              {facts.usable && (
                <Pressable onPress={detail.chatting} accessibilityRole="button" testID={FriendsTestIds.detailChatting}>
                  <FunctionFace icon={<ChattingIcon />} label={t('chatting')} />
                </Pressable>
              )}
              {facts.usable && (
                <Pressable onPress={detail.secretMessage} accessibilityRole="button" testID={FriendsTestIds.detailSecret}>
                  <FunctionFace icon={<SecretIcon />} label={t('secret_message')} />
                </Pressable>
              )}
              {record.id !== 0 && !facts.friend && (
                <Pressable onPress={() => void detail.addFriend()} accessibilityRole="button" testID={FriendsTestIds.detailAdd}>
                  <FunctionFace icon={<AddFriendIcon />} label={tc('add_friend')} />
                </Pressable>
              )}
              {facts.usable && (
                <Pressable onPress={detail.transfer} accessibilityRole="button" testID={FriendsTestIds.detailTransfer}>
                  <FunctionFace icon={<TransactionOptionIcon color={Colors.main_dark_color.default} />} label={t('transfer')} />
                </Pressable>
              )}
              {facts.usable && (
                <BlockFriendButton
                  friend={facts.friend ? detail.friendRecord : undefined}
                  blockUserInfo={record}
                  testID={FriendsTestIds.detailBlock}
                >
                  <FunctionFace icon={<BlockIcon color={warning} />} label={tc('block')} warning />
                </BlockFriendButton>
              )}
            </View>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{t('name')}</Text>
              {facts.friend && (
                <Pressable onPress={detail.edit} accessibilityRole="button" testID={FriendsTestIds.detailEdit}>
                  <Text style={styles.edit}>{tc('edit')}</Text>
                </Pressable>
              )}
            </View>
            <View style={styles.box}>
              <Text style={styles.boxText} numberOfLines={1} testID={FriendsTestIds.detailNameBox}>
                {facts.name}
              </Text>
            </View>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{t('address')}</Text>
            </View>
            <Pressable style={[styles.box, styles.addressRow]} onPress={() => void detail.copyAddress()} accessibilityRole="button" testID={FriendsTestIds.detailAddress}>
              <Text style={styles.addressText} numberOfLines={1} ellipsizeMode="middle">
                {facts.address}
              </Text>
              <Text style={styles.addressText}>{'  '}</Text>
              <CopyIcon size={18} />
            </Pressable>
          </>
        )}
        {facts.friend && (
          <Pressable style={styles.delete} onPress={() => void detail.deleteFriend()} accessibilityRole="button" testID={FriendsTestIds.detailDelete}>
            <Text style={styles.deleteText}>{t('delete_friend')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </SafeArea>
  );
}
