import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { getOauthClientAction, getOauthCodeAction } from '../../account/actions/profileActions';
import type { OauthAuthorization, OauthClient } from '../../account/api/userTypes';
import type { ActionResult } from '../../core/action/actionResult';
import type { WebViewHandle } from '../../platform/webview/types';
import type { ActiveModal } from '../bridge/activeModal';
import { OAUTH_PERMISSION_MODAL, authorizationReply, oauthReplies } from '../bridge/bridgeEvents';
import type { BridgeReply, OauthPermissionData } from '../bridge/bridgeEvents';
import { postBridgeReply } from '../bridge/postBridgeReply';
import { scopeText } from '../components/accessDataRows';
import { getHost } from '../url/urlUtils';

/**
 * The permission sheet's flow: one client lookup per opening, a list that starts collapsed,
 * Back with the event alone, and Agree & Continue asking with the joined scopes (or releasing
 * the code of a first answer that named none). Replies go to the asking origin only.
 */
export function usePermissionModal({
  webviewRef,
  activeModal,
  closeModal,
}: {
  webviewRef: RefObject<WebViewHandle | null>;
  activeModal: ActiveModal;
  closeModal: () => void;
}) {
  const visible = activeModal.name === OAUTH_PERMISSION_MODAL;
  const data = activeModal.name === OAUTH_PERMISSION_MODAL ? activeModal.data : null;
  // Both belong to one opening: a new record starts with no client and a collapsed list.
  const [lookup, setLookup] = useState<{ record: ActiveModal; client: OauthClient } | null>(null);
  const [expandedFor, setExpandedFor] = useState<ActiveModal | null>(null);
  const client = lookup?.record === activeModal ? lookup.client : null;
  const showAllData = expandedFor === activeModal;
  const setShowAllData = (expanded: boolean) => setExpandedFor(expanded ? activeModal : null);

  useEffect(() => {
    const clientId = activeModal.name === OAUTH_PERMISSION_MODAL ? activeModal.data.client_id : '';
    if (!clientId) return;
    let current = true;
    void getOauthClientAction(clientId).then(({ result }) => {
      // A late answer for an earlier request does not fill this one.
      if (current && result) setLookup({ record: activeModal, client: result });
    });
    return () => {
      current = false;
    };
  }, [activeModal]);

  // The record now shown: an answer that comes after a newer request still goes to its page,
  // but leaves the newer sheet open.
  const latest = useRef(activeModal);
  useEffect(() => {
    latest.current = activeModal;
  }, [activeModal]);

  const respond = (asked: OauthPermissionData, reply: BridgeReply) => {
    postBridgeReply(webviewRef, reply, asked.origin);
    if (latest.current.data === asked) closeModal();
  };

  const back = () => {
    if (data) respond(data, oauthReplies.back());
  };

  const agree = async () => {
    if (!data) return;
    const asked = data;
    const answer: ActionResult<OauthAuthorization> = asked.granted
      ? { result: asked.granted }
      : await getOauthCodeAction(asked.client_id, asked.redirect_uri, asked.response_type, scopeText(asked.scopeData));
    if (answer.error || !answer.result) respond(asked, oauthReplies.failed());
    else respond(asked, authorizationReply(answer.result, asked.redirect_uri, asked.origin));
  };

  return {
    visible,
    data,
    client,
    showAllData,
    setShowAllData,
    redirectHost: data ? getHost(data.redirect_uri, 'https://', true) || data.redirect_uri : '',
    back,
    agree,
  };
}
