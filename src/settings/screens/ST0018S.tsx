import { useTranslation } from 'react-i18next';
import { PinPageFrame } from '../../account/components/PinPageFrame';
import { RePinPad } from '../../account/components/RePinPad';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { useGoBack } from '../../core/ui/components/useGoBack';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { useVerifyPin } from './ST0018S/useVerifyPin';
import { SettingsTestIds } from './settings.testIds';

/** A PIN check that replaces itself with the page of its case. */
export function ST0018S({ navigation, route }: SettingScreenProps<'SettingVerifyPIN'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0018S' });
  const goBack = useGoBack();
  const entry = useVerifyPin(route.params.pinCase, navigation);
  return (
    <PinPageFrame title={t('enter_pincode')} testID={SettingsTestIds.verifyPin} header={<CommonHeaderWithArrow isCloseBtn onPressFunc={goBack} />}>
      <RePinPad pin={entry.pin} setPin={entry.setPin} checkPin={entry.checkPin} isNoRecommend />
    </PinPageFrame>
  );
}
