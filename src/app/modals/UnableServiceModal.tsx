import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { UnableServiceModalView } from '../../core/ui/modals/UnableServiceModalView';
import { util_app_status, util_app_status_description } from '../../core/store/etcSlice';

/** The service-unavailable notice with the server's description; shown while `etc.app_status` is a false value. */
export function UnableServiceModal() {
  const status = useSelector(util_app_status);
  const description = useSelector(util_app_status_description);
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'setting.modal.UnableServiceModal' });
  return <UnableServiceModalView visible={!status} title={t('title')} description={description} />;
}
