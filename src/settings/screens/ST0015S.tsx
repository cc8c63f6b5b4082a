import { useTranslation } from 'react-i18next';
import { WebViewTemplate } from '../../core/ui/components/WebViewTemplate';
import { getTermsAndConditionsURLAction } from '../actions/policyActions';
import { usePolicyAddress } from '../hooks/usePolicyAddress';

/** The latest terms of use, as the operator publishes them, in a web view. */
export function ST0015S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0015S' });
  const address = usePolicyAddress(getTermsAndConditionsURLAction);
  return <WebViewTemplate title={t('title')} url={address} />;
}
