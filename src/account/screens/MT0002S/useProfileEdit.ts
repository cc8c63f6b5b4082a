import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { clampGraphemes } from '../../../core/text/graphemes';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { changeIdToImg } from '../../../core/ui/userImage/userImage';
import { FRIEND_SELECT_ICON, NAVIGATOR_FRIEND } from '../../../friends/navigation/friendRoutes';
import type { SelectIconParams } from '../../../friends/navigation/friendRoutes';
import { clipboard } from '../../../platform/clipboard';
import { PICKER_CANCELLED, imagePicker } from '../../../platform/imagePicker';
import { lastSegment } from '../../../platform/imagePicker/common';
import { updateMyAccountAction } from '../../actions/profileActions';
import { USER_SELECT_DELETE_REASON } from '../../navigation/userRoutes';
import type { UserStackParamList } from '../../navigation/userRoutes';
import { PROFILE_DESCRIPTION_MAX, PROFILE_NICKNAME_MAX, hasChanges, startEdit, updateArguments } from '../../rules/profileEdit';
import type { ProfileEdit } from '../../rules/profileEdit';
import { user_info } from '../../store/accountSlice';

/** The side of the cropped profile photo, in pixels. */
export const PROFILE_PHOTO_SIDE = 500;
const PICKER_FAILURE_TOAST_DELAY_MS = 1000;

type ProfileRoutes = UserStackParamList & {
  'image-page': { image?: string } | undefined;
  [NAVIGATOR_FRIEND]: NavigatorScreenParams<{ [FRIEND_SELECT_ICON]: SelectIconParams }>;
};

/**
 * The profile page's flow: the edits held until Save, the two picture roads, and Save, which
 * goes back at once when nothing changed, and otherwise sends the update and goes back on
 * success or toasts and keeps every edit on failure.
 */
export function useProfileEdit() {
  const navigation = useNavigation<NavigationProp<ProfileRoutes>>();
  const { t } = useTranslation('TOAST');
  const account = useSelector(user_info);
  const [edit, setEdit] = useState<ProfileEdit>(() => startEdit(account));
  const [picture, setPicture] = useState<ImageSourcePropType>(() =>
    account.profile_image ? { uri: account.profile_image } : changeIdToImg(account.parlune_image),
  );
  const [sheetVisible, setSheetVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  const failureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failureTimer.current), []);

  const change = (next: Partial<ProfileEdit>) => setEdit((current) => ({ ...current, ...next }));

  const pickPhoto = async () => {
    try {
      const picked = await imagePicker.openCroppedPhoto({ size: PROFILE_PHOTO_SIDE });
      setPicture({ uri: picked.path });
      change({ pick: { photo: { name: picked.filename ?? lastSegment(picked.path), type: picked.mime, uri: picked.path } }, showsPhoto: true });
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      if (message !== PICKER_CANCELLED) {
        logger.warn('account', 'profile photo not picked', message);
        failureTimer.current = setTimeout(() => toastHandler({ type: 'fail', mainText: t('unsupported_file_format') }), PICKER_FAILURE_TOAST_DELAY_MS);
      }
    } finally {
      setSheetVisible(false);
    }
  };

  const pickIcon = () => {
    setSheetVisible(false);
    navigation.navigate(NAVIGATOR_FRIEND, {
      screen: FRIEND_SELECT_ICON,
      params: {
        profileImg: String(account.parlune_image ?? ''),
        setProfileImg: (iconId: string) => {
          setPicture(changeIdToImg(iconId));
          change({ pick: { iconId }, showsPhoto: false });
        },
      },
    });
  };

  const openPicture = () => {
    if (!edit.showsPhoto) return;
    const image = typeof picture === 'object' && picture !== null && 'uri' in picture ? picture.uri : undefined;
    navigation.navigate('image-page', { image });
  };

  const copyAddress = async () => {
    if (await clipboard.setString(account.new_address)) toastHandler({ type: 'success', mainText: t('copy_success') });
  };

  const save = async () => {
    if (saving) return;
    if (!hasChanges(account, edit)) {
      navigation.goBack();
      return;
    }
    setSaving(true);
    const { error } = await updateMyAccountAction(...updateArguments(edit));
    setSaving(false);
    if (error) {
      logger.error('account', 'profile not updated', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
      return;
    }
    navigation.goBack();
  };

  return {
    edit,
    picture,
    address: account.new_address,
    setNickname: (text: string) => change({ nickname: clampGraphemes(text, PROFILE_NICKNAME_MAX) }),
    setDescription: (text: string) => change({ description: clampGraphemes(text, PROFILE_DESCRIPTION_MAX) }),
    sheetVisible,
    setSheetVisible,
    pickPhoto: () => void pickPhoto(),
    pickIcon,
    openPicture,
    copyAddress: () => void copyAddress(),
    openDeletion: () => navigation.navigate(USER_SELECT_DELETE_REASON),
    saving,
    save: () => void save(),
  };
}
