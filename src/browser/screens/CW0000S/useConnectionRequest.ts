import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGatedStep } from '../../../account/hooks/useGatedStep';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { acceptConnectionAction, getConnectionAction } from '../../actions/requestActions';
import type { ConnectionRequest } from '../../actions/requestActions';
import { replaceWithCompletion } from '../../navigation/requestRoutes';
import { isExpired, validityText } from '../../rules/requestValidity';
import type { InfoRow } from '../../rules/signingSummary';

export type ConnectionRequestView = { rows: InfoRow[]; ready: boolean; connect: () => void };

// A reply with nothing in it is the gateway's refusal.
const isEmptyReply = (reply: unknown) =>
  reply === undefined || reply === null || reply === '' || (typeof reply === 'object' && Object.keys(reply).length === 0);

/**
 * The wallet-connection request of the id, as it came: fetched once ("Invalid Contract" leaves
 * the screen with nothing to accept; an expired one toasts and goes back), accepted behind the
 * PIN gate. "Connect" does nothing until a valid request is shown.
 */
export function useConnectionRequest(connectionId: string | undefined): ConnectionRequestView {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'CW0000S' });
  const toast = i18n.getFixedT(null, 'TOAST');
  const [request, setRequest] = useState<ConnectionRequest | null>(null);
  const accepting = useRef(false);
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  useEffect(() => {
    let live = true;
    void getConnectionAction(connectionId ?? '').then(({ result, error }) => {
      if (!live) return;
      if (error || !result) {
        logger.error('request', 'the connection request could not be read', error);
        toastHandler({ type: 'fail', mainText: toast('invalid_contract') });
      } else if (isExpired(result.expired_at)) {
        toastHandler({ type: 'fail', mainText: toast('request_expired') });
        back();
      } else {
        setRequest(result);
      }
    });
    return () => {
      live = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = async () => {
    if (!connectionId || accepting.current) return;
    accepting.current = true;
    const { result, error } = await acceptConnectionAction(connectionId);
    if (error || isEmptyReply(result)) {
      if (error) logger.error('request', 'the connection was not accepted', error);
      toastHandler({ type: 'fail', mainText: toast('please_try_later') });
      back();
      return;
    }
    const notice = i18n.getFixedT(null, 'LOCAL_NOTIFICATION');
    toastHandler({ type: 'InAppNotification', mainText: notice('title.request_success'), subText: notice('body.request_connect_success') });
    replaceWithCompletion(navigation, 'request-connection-complete');
  };
  const openGate = useGatedStep(() => void accept());

  const rows: InfoRow[] = request
    ? [
        { label: t('label_1'), data: request.domain },
        { label: t('label_2'), data: validityText(request.expired_at, i18n.language, t('label_2_data')) },
      ]
    : [];
  return {
    rows,
    ready: request !== null,
    connect: () => {
      if (request && !accepting.current) openGate();
    },
  };
}
