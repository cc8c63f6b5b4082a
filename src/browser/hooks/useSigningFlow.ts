import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useGatedStep } from '../../account/hooks/useGatedStep';
import { logEvent } from '../../core/analytics/logEvent';
import type { ErrorRecord } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { acceptSignaturesRequestAction, prepareSignaturesRequestAction } from '../actions/requestActions';
import type { PreparedSigning } from '../actions/requestActions';
import type { SigningRequest } from '../api/signingRequestTypes';
import { replaceWithCompletion } from '../navigation/requestRoutes';

export type SigningFlow = {
  /** The transaction as it will be signed, once the host has priced it. */
  prepared: PreparedSigning | null;
  /** Opens the PIN gate; a pass signs and posts once. Does nothing before `prepared`. */
  certificate: () => void;
};

/**
 * The signing screens' flow: once the request is there its transaction is prepared (a failure
 * calls `onFail`); "Certificate" opens the PIN gate (biometrics offered), and a pass logs the
 * event, signs what was shown and posts it. A success calls `onSent` and puts the completion
 * screen in place of the holding root route; a failure calls `onFail`.
 */
export function useSigningFlow(request: SigningRequest | null, onFail: () => void, onSent: () => Promise<void> | void): SigningFlow {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [prepared, setPrepared] = useState<PreparedSigning | null>(null);
  const sending = useRef(false);
  const latest = useRef({ request, prepared, onFail, onSent });
  useEffect(() => {
    latest.current = { request, prepared, onFail, onSent };
  });

  useEffect(() => {
    if (!request) return undefined;
    let live = true;
    void prepareSignaturesRequestAction(request).then(({ result, error }) => {
      if (!live) return;
      if (error || !result) {
        logFailure('the request could not be prepared', error);
        latest.current.onFail();
        return;
      }
      setPrepared(result);
    });
    return () => {
      live = false;
    };
  }, [request]);

  const send = async () => {
    const { request: shown, prepared: priced } = latest.current;
    if (!shown || !priced || sending.current) return;
    sending.current = true;
    void logEvent.onSignSigningRequest(shown.function_name ?? '', shown.platform_info ?? '');
    const { error } = await acceptSignaturesRequestAction(shown, priced);
    if (error) {
      logFailure('the request was not signed and sent', error);
      latest.current.onFail();
      return;
    }
    await latest.current.onSent();
    replaceWithCompletion(navigation, 'request-signature-complete');
  };
  const openGate = useGatedStep(() => void send());
  return {
    prepared,
    certificate: () => {
      if (latest.current.prepared && !sending.current) openGate();
    },
  };
}

function logFailure(what: string, error: ErrorRecord | undefined): void {
  logger.error('request', what, error);
}
