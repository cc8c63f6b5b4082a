import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { snakeCase } from '../../../core/utils/caseConversion';
import { showLocalNotification } from '../../../settings/actions/localNotificationActions';
import type { SigningRequest } from '../../actions/requestActions';
import { useSigningFlow } from '../../hooks/useSigningFlow';
import { checkedSigningRequest } from '../../rules/signingRequestShape';
import { callRows, summaryRows } from '../../rules/signingSummary';
import type { CallRows, InfoRow } from '../../rules/signingSummary';

export type PageSigningRequestView = { rows: InfoRow[]; call: CallRows | null; ready: boolean; certificate: () => void };

type Read = { request: SigningRequest | null; broken: boolean };

// The message's `signature` with every key snake-cased; none when it has none.
function readRequest(data: unknown): Read {
  const signature = snakeCase<{ signature?: unknown } | null>(data)?.signature;
  if (signature === undefined || signature === null) return { request: null, broken: false };
  try {
    return { request: checkedSigningRequest(signature), broken: false };
  } catch (error) {
    logger.warn('request', 'a page sent a signing request that cannot be read', error);
    return { request: null, broken: true };
  }
}

/**
 * A page's signing request: read from its message (keys in any case) and shown from what it
 * says; "Certificate" has its host price it, and the next press signs it behind the PIN gate.
 * No validity is tested; a success posts the local notification, and the page gets no reply
 * either way. A new message under the open page starts the review over.
 */
export function usePageSigningRequest(data: unknown): PageSigningRequestView {
  const navigation = useNavigation();
  const { i18n } = useTranslation();
  const { request, broken } = useMemo(() => readRequest(data), [data]);
  useEffect(() => {
    if (!broken) return;
    toastHandler({ type: 'fail', mainText: i18n.getFixedT(null, 'TOAST')('please_try_later') });
    if (navigation.canGoBack()) navigation.goBack();
    // Once per message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [broken]);
  const { summary, ready, certificate } = useSigningFlow(request, {
    failText: 'please_try_later',
    onSent: async () => {
      const notice = i18n.getFixedT(null, 'LOCAL_NOTIFICATION');
      await showLocalNotification({ title: notice('title.request_success'), body: notice('body.request_success') }, true).catch((error: unknown) =>
        logger.error('request', 'the local notification was not posted', error),
      );
    },
  });
  const rows: InfoRow[] = request
    ? [
        { label: 'Platform Info', data: request.platform_info ?? '' },
        { label: 'Purpose', data: request.purpose ?? '' },
        ...(summary ? summaryRows(summary) : []),
      ]
    : [];
  return { rows, call: summary ? callRows(summary.call) : null, ready, certificate };
}
