import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { NeedToUpdateModalView } from '../../core/ui/modals/NeedToUpdateModalView';
import { util_store_url, util_update } from '../../core/store/etcSlice';

/** The forced-update notice: shown while `etc.update` is true; its button opens `etc.store_url`. */
export function NeedToUpdateModal() {
  const update = useSelector(util_update);
  const storeUrl = useSelector(util_store_url);
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'setting.modal.NeedToUpdateModal' });
  return (
    <NeedToUpdateModalView
      visible={update}
      storeUrl={storeUrl}
      title={t('title')}
      subTitle={t('sub_title')}
      updateLabel={t('update')}
    />
  );
}
