import { useTranslation } from 'react-i18next';
import { WebViewTemplate } from '../../core/ui/components/WebViewTemplate';
import { getPrivacyAndPolicyURLAction } from '../actions/policyActions';
import { usePolicyAddress } from '../hooks/usePolicyAddress';

/** The latest privacy policy, as the operator publishes it, in a web view. */
export function ST0016S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0016S' });
  const address = usePolicyAddress(getPrivacyAndPolicyURLAction);
  return <WebViewTemplate title={t('title')} url={address} />;
}
