import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { getSignatureAction } from '../../actions/requestActions';
import type { SigningRequest } from '../../actions/requestActions';
import { useSigningFlow } from '../../hooks/useSigningFlow';
import { shownRequestHost } from '../../rules/requestHost';
import { isExpired, validityText } from '../../rules/requestValidity';
import { callRows, summaryRows } from '../../rules/signingSummary';
import type { CallRows, InfoRow } from '../../rules/signingSummary';

export type SignatureRequestView = { rows: InfoRow[]; call: CallRows | null; ready: boolean; certificate: () => void; origin?: string };

/**
 * The gateway's signing request of the link's id: fetched once per id (a failure or an expired
 * request toasts and goes back) and shown from what it says; "Certificate" has its host price
 * it, and the next press signs it behind the PIN gate. A success toasts "Request Succeeded!"
 * and shows the completion screen.
 */
export function useSignatureRequest(signatureId: string | undefined): SignatureRequestView {
  const navigation = useNavigation();
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'MT0008S' });
  const [loaded, setLoaded] = useState<{ id: string | undefined; request: SigningRequest } | null>(null);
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
      else setLoaded({ id: signatureId, request: result });
    });
    return () => {
      live = false;
    };
    // Once per id: a link to another request under the open page loads that one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signatureId]);

  const request = loaded !== null && loaded.id === signatureId ? loaded.request : null;
  const { summary, ready, certificate } = useSigningFlow(request, {
    failText: 'please_check_network',
    onSent: () => {
      const notice = i18n.getFixedT(null, 'LOCAL_NOTIFICATION');
      toastHandler({ type: 'InAppNotification', mainText: notice('title.request_success'), subText: notice('body.request_success') });
    },
  });
  const rows: InfoRow[] = request
    ? [
        { label: t('label_1'), data: request.platform_info ?? '' },
        { label: t('label_2'), data: validityText(request.expire_time, i18n.language, t('label_2_data')) },
        { label: t('label_3'), data: request.purpose ?? '' },
        ...(summary ? summaryRows(summary) : []),
      ]
    : [];
  return { rows, call: summary ? callRows(summary.call) : null, ready, certificate, origin: shownRequestHost(request?.end_point) };
}
