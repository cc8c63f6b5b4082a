import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { afterGateCloses } from '../../account/hooks/useGatedStep';
import { PIN_CHECKER_ROUTE } from '../../account/navigation/pinChecker';
import { logEvent } from '../../core/analytics/logEvent';
import type { ErrorRecord } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { acceptSignaturesRequestAction, isUnregisteredChain, prepareSignaturesRequestAction, reviewSigningRequestAction } from '../actions/requestActions';
import type { PreparedSigning } from '../actions/requestActions';
import type { SigningRequest } from '../api/signingRequestTypes';
import { replaceWithCompletion } from '../navigation/requestRoutes';
import type { SigningSummary } from '../rules/signingSummary';

export type SigningFlow = {
  /** What is shown of the transaction: the request's own review, then the host's pricing of it. */
  summary: SigningSummary | null;
  /** "Certificate" can be pressed: a request is shown and nothing runs. */
  ready: boolean;
  /** The first press prices the shown request; the next opens the PIN gate over the priced one. */
  certificate: () => void;
};

export type SigningScreen = {
  /** The failure toast of the screen, shown before it goes back. */
  failText: 'please_try_later' | 'please_check_network';
  /** After the host took the signed transaction, before the completion screen. */
  onSent: () => Promise<void> | void;
};

type Page = { request: SigningRequest | null; review: SigningSummary | null; prepared: PreparedSigning | null; pricing: boolean };

/** What the gate's pass may sign: the request and its pricing as they were shown at the press. */
type Ticket = { request: SigningRequest; prepared: PreparedSigning };

const EMPTY: Page = { request: null, review: null, prepared: null, pricing: false };

/**
 * The signing screens' flow. A request is shown from what it says itself, and its host learns
 * nothing of the user until "Certificate" is pressed: that press prices it (nonce, gas price,
 * ABI and estimate from the host) and shows the priced transaction; the next press freezes the
 * shown pair and opens the PIN gate (biometrics offered), whose pass logs the event, signs
 * exactly that pair and posts it. A request that changes under the page resets it (nothing
 * priced) and voids any open gate. A success calls `onSent` and puts the completion screen in
 * place of the holding root route; a failure toasts and goes back.
 */
export function useSigningFlow(request: SigningRequest | null, screen: SigningScreen): SigningFlow {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { i18n } = useTranslation();
  const [page, setPage] = useState<Page>(EMPTY);
  const [sending, setSending] = useState(false);
  const sent = useRef(false);
  const shown = useRef<SigningRequest | null>(request);
  const ticket = useRef<Ticket | null>(null);
  const pricing = useRef<SigningRequest | null>(null);
  const latest = useRef(screen);
  useEffect(() => {
    latest.current = screen;
  });

  const leave = (text: SigningScreen['failText'] | 'invalid_chain' | 'request_outcome_unknown', error?: ErrorRecord) => {
    if (error) logger.error('request', 'the signing request stopped', error);
    const toast = i18n.getFixedT(null, 'TOAST');
    if (text === 'request_outcome_unknown') toastHandler({ type: 'InAppNotification', mainText: toast(text) });
    else toastHandler({ type: 'fail', mainText: toast(text) });
    if (navigation.canGoBack()) navigation.goBack();
  };
  const fail = (error?: ErrorRecord) => leave(latest.current.failText, error);

  useEffect(() => {
    shown.current = request;
    ticket.current = null;
    if (!request) return undefined;
    void reviewSigningRequestAction(request).then(({ result, error }) => {
      if (shown.current !== request) return;
      if (error || !result) {
        leave(isUnregisteredChain(error) ? 'invalid_chain' : latest.current.failText, error);
        return;
      }
      setPage({ ...EMPTY, request, review: result });
    });
    return () => {
      shown.current = null;
    };
    // Once per request; the callbacks are read when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  // The page of another request (the one before) shows nothing.
  const current = page.request === request ? page : EMPTY;

  const price = (asked: SigningRequest) => {
    // A second tap before the page has drawn the first asks the host only once.
    if (pricing.current === asked) return;
    pricing.current = asked;
    setPage((now) => (now.request === asked ? { ...now, pricing: true } : now));
    void prepareSignaturesRequestAction(asked).then(({ result, error }) => {
      // A request that changed meanwhile keeps its own page, unpriced.
      if (shown.current !== asked) return;
      pricing.current = null;
      if (error || !result) {
        fail(error);
        return;
      }
      setPage((now) => (now.request === asked ? { ...now, prepared: result, pricing: false } : now));
    });
  };

  const send = async (pass: Ticket) => {
    if (ticket.current !== pass || shown.current !== pass.request || sent.current) {
      logger.warn('request', 'the request changed at the PIN gate: nothing is signed');
      return;
    }
    ticket.current = null;
    sent.current = true;
    setSending(true);
    void logEvent.onSignSigningRequest(pass.request.function_name ?? '', pass.request.platform_info ?? '');
    const { result, error } = await acceptSignaturesRequestAction(pass.request, pass.prepared);
    if (error || !result) {
      fail(error);
      return;
    }
    if (result.outcome === 'unknown') {
      leave('request_outcome_unknown');
      return;
    }
    await latest.current.onSent();
    replaceWithCompletion(navigation, 'request-signature-complete');
  };

  const certificate = () => {
    if (!request || sending || current.pricing || !current.review) return;
    if (!current.prepared) {
      price(request);
      return;
    }
    const pass: Ticket = { request, prepared: current.prepared };
    ticket.current = pass;
    navigation.navigate(PIN_CHECKER_ROUTE, {
      setState: (verified: boolean) => {
        if (verified) afterGateCloses(() => void send(pass));
      },
    });
  };

  return {
    summary: current.prepared?.summary ?? current.review,
    ready: current.review !== null && !current.pricing && !sending,
    certificate,
  };
}
