import { ErrorToast } from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { NegativeIcon } from '../../../view/assets/icons/NegativeIcon';
import { PositiveIcon } from '../../../view/assets/icons/PositiveIcon';
import { InAppNotificationToast } from './InAppNotificationToast';
import { SendParluneToast } from './SendParluneToast';
import { ToastPill } from './ToastPill';
import { ToastTestIds } from './toast.testIds';
import type { ToastType } from './toastTypes';

type Params = ToastConfigParams<unknown>;

function negative({ text1, isVisible }: Params) {
  return (
    <ToastPill
      icon={<NegativeIcon size={19} testID={ToastTestIds.negativeIcon} />}
      mainText={text1}
      hidden={!isVisible}
    />
  );
}

/** The renderers of every toast kind, for the app root's toast host. */
export const toastConfig: ToastConfig & Record<ToastType, ToastConfig[string]> = {
  success: ({ text1, isVisible }: Params) => (
    <ToastPill
      icon={<PositiveIcon size={19} testID={ToastTestIds.positiveIcon} />}
      mainText={text1}
      hidden={!isVisible}
    />
  ),
  fail: negative,
  negative,
  persist: negative,
  SendParlune: ({ text1, isVisible }: Params) => <SendParluneToast mainText={text1} hidden={!isVisible} />,
  InAppNotification: ({ text1, text2, onPress, isVisible }: Params) => (
    <InAppNotificationToast mainText={text1} subText={text2} onPress={onPress} hidden={!isVisible} />
  ),
  error: (params: Params) => <ErrorToast {...params} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} />,
};
