import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { getSignatureAction } from '../../actions/requestActions';
import type { SigningRequest } from '../../actions/requestActions';
import { useSigningFlow } from '../../hooks/useSigningFlow';
import { shownRequestHost } from '../../rules/requestHost';
import { isExpired, validityText } from '../../rules/requestValidity';
import { summaryRows } from '../../rules/signingSummary';
import type { InfoRow } from '../../rules/signingSummary';

export type SignatureRequestView = { rows: InfoRow[]; ready: boolean; certificate: () => void; origin?: string };

/**
 * The gateway's signing request of the link's id: fetched once (a failure or an expired request
 * toasts and goes back), priced by its host, then signed behind the PIN gate. A success toasts
 * "Request Succeeded!" and shows the completion screen.
 */
export function useSignatureRequest(signatureId: string | undefined): SignatureRequestView {
  const navigation = useNavigation();
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'MT0008S' });
  const [request, setRequest] = useState<SigningRequest | null>(null);
  const leave = (text: 'please_check_network' | 'request_expired') => {
    toastHandler({ type: 'fail', mainText: i18n.getFixedT(null, 'TOAST')(text) });
    if (navigation.canGoBack()) navigation.goBack();
  };

  useEffect(() => {
    let live = true;
    void getSignatureAction(signatureId ?? '').then(({ result, error }) => {
      if (!live) return;
      if (error || !result) leave('please_check_network');
      else if (isExpired(result.expire_time)) leave('request_expired');
      else setRequest(result);
    });
    return () => {
      live = false;
    };
    // Once per screen: the id does not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { prepared, certificate } = useSigningFlow(
    request,
    () => leave('please_check_network'),
    () => {
      const notice = i18n.getFixedT(null, 'LOCAL_NOTIFICATION');
      toastHandler({ type: 'InAppNotification', mainText: notice('title.request_success'), subText: notice('body.request_success') });
    },
  );
  const rows: InfoRow[] = request
    ? [
        { label: t('label_1'), data: request.platform_info ?? '' },
        { label: t('label_2'), data: validityText(request.expire_time, i18n.language, t('label_2_data')) },
        { label: t('label_3'), data: request.purpose ?? '' },
        ...(prepared ? summaryRows(prepared.summary) : []),
      ]
    : [];
  return { rows, ready: prepared !== null, certificate, origin: shownRequestHost(request?.end_point) };
}
