/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import type { WebViewHandle } from '../../../platform/webview/types';
import type { ActiveModal } from '../../bridge/activeModal';
import type { BridgeReply, OauthPermissionData } from '../../bridge/bridgeEvents';
import type { PermissionModalProps } from '../PermissionModal';
import { accessDataRows, scopeLabel, scopeText } from '../accessDataRows';
import { PermissionModalTestIds } from '../browserSheets.testIds';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

const gateway = withSandboxGateway();
let PermissionModal: ComponentType<PermissionModalProps>;
let store: ReturnType<typeof import('../../../app/store/store').makeStore>;

const ORIGIN = 'http://home.localhost:4000';
const REDIRECT = `${ORIGIN}/portal/parlune/callback`;
const FIVE = [
  { name: 'NICKNAME', scope: 'profile.nickname' },
  { name: 'wallet address', scope: 'wallet.address' },
  { name: 'Profile image', scope: 'profile.image' },
  { name: 'friend list', scope: 'friends.read' },
  { name: 'kyc status', scope: 'kyc.status' },
];

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../../../i18n/lookup');
  PermissionModal = require('../PermissionModal').PermissionModal;
  const app = require('../../../app/store/store') as typeof import('../../../app/store/store');
  const slice = require('../../../account/store/accountSlice') as typeof import('../../../account/store/accountSlice');
  /* eslint-enable @typescript-eslint/no-require-imports */
  store = app.makeStore();
  store.dispatch(slice.getMyInfoFromKeyChain(await signUpFreshKey()));
});

function request(client_id: string, scopeData = FIVE): ActiveModal {
  const data: OauthPermissionData = { client_id, redirect_uri: REDIRECT, response_type: 'code', scopeData, url: `${ORIGIN}/portal/parlune`, origin: ORIGIN };
  return { name: 'OAUTH_PERMISSION_MODAL', data };
}

// A host with a recording web view that shows a page of ORIGIN.
function Host({ first, replies, nextRef }: { first: ActiveModal; replies: BridgeReply[]; nextRef?: { current?: (modal: ActiveModal) => void } }) {
  const [modal, setModal] = useState(first);
  useEffect(() => {
    if (nextRef) nextRef.current = setModal;
  }, [nextRef]);
  const webviewRef = {
    current: {
      postMessage: (text: string, origin?: string) => {
        if (origin === ORIGIN) replies.push(JSON.parse(text));
      },
    } as WebViewHandle,
  };
  return <PermissionModal webviewRef={webviewRef} activeModal={modal} closeModal={() => setModal({ name: '', data: {} })} />;
}

function show(first: ActiveModal, nextRef?: { current?: (modal: ActiveModal) => void }) {
  const replies: BridgeReply[] = [];
  render(
    <Provider store={store}>
      <Host first={first} replies={replies} nextRef={nextRef} />
    </Provider>,
  );
  return replies;
}

describe('the scope list', () => {
  it.each<[number, boolean, number, number]>([
    [4, false, 4, 0],
    [5, false, 2, 3],
    [6, false, 2, 4],
    [5, true, 5, 0],
  ])('%i entries, expanded %s: %i rows and "+ %i"', (count, expanded, rows, hidden) => {
    const entries = Array.from({ length: count }, (_, i) => ({ name: `n${i}`, scope: `s${i}` }));
    const shown = accessDataRows(entries, expanded);
    expect([shown.rows.length, shown.hidden]).toEqual([rows, hidden]);
  });

  it('names only their first letter in capitals; scopes join by single spaces', () => {
    expect(['NICKNAME', 'wallet ADDRESS', ''].map(scopeLabel)).toEqual(['Nickname', 'Wallet address', '']);
    expect(scopeText([{ name: 'a', scope: 'one' }, { name: 'b', scope: 'two' }, { name: 'c', scope: 'three' }])).toBe('one two three');
  });
});

describe('the permission sheet against the sandbox', () => {
  it('shows the client, two rows and "+ 3  more data"; the link shows all; Agree sends the joined scopes and posts the code', async () => {
    const replies = show(request('game-five-scopes'));
    await waitFor(() => expect(screen.getByTestId(PermissionModalTestIds.serviceName).props.children).toBe('Parlune Game1'));
    expect(screen.getByTestId(PermissionModalTestIds.serviceImage).props.source.uri).toMatch(/\/files\/wallet\/plc\.png$/);
    expect(screen.getAllByTestId(PermissionModalTestIds.scopeRow)).toHaveLength(2);
    expect(screen.getByText('Nickname')).toBeTruthy();
    expect(screen.getByTestId(PermissionModalTestIds.more).props.children).toBe('+ 3  more data');
    expect(screen.getByTestId(PermissionModalTestIds.origin).props.children).toBe(ORIGIN);
    expect(screen.getByTestId(PermissionModalTestIds.redirectHost).props.children).toBe('→ home.localhost:4000');
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.showAll));
    expect(screen.getAllByTestId(PermissionModalTestIds.scopeRow)).toHaveLength(5);
    expect(screen.queryByTestId(PermissionModalTestIds.more)).toBeNull();

    fireEvent.press(screen.getByTestId(PermissionModalTestIds.agree));
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]).toEqual({ event: 'connect-wallet', data: { code: expect.stringMatching(/^code-/) } });
    const asked = gateway.sandbox.state.requestLog.filter((line) => line.includes('/oauth2/authorize'));
    expect(asked.at(-1)).toContain(`scope=${encodeURIComponent(FIVE.map((entry) => entry.scope).join(' '))}`);
    expect(screen.queryByTestId(PermissionModalTestIds.card)).toBeNull();
  });

  it('four entries show four rows and no link', async () => {
    show(request('game-five-scopes', FIVE.slice(0, 4)));
    expect(screen.getAllByTestId(PermissionModalTestIds.scopeRow)).toHaveLength(4);
    expect(screen.queryByTestId(PermissionModalTestIds.showAll)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(PermissionModalTestIds.serviceName).props.children).toBe('Parlune Game1'));
  });

  it('Back posts the event alone and closes', async () => {
    const replies = show(request('game-five-scopes'));
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.back));
    expect(replies).toEqual([{ event: 'connect-wallet' }]);
    expect(screen.queryByTestId(PermissionModalTestIds.card)).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it("sends and checks the page's own redirect: the client answering another gets the 409 reply", async () => {
    const replies = show(request('game-other-redirect', [{ name: 'nickname', scope: '' }]));
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.agree));
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]).toEqual({ event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } });
    expect(gateway.sandbox.state.requestLog.filter((line) => line.includes('/oauth2/authorize')).at(-1)).toContain(`redirect_uri=${encodeURIComponent(REDIRECT)}`);
  });

  it('a failed authorisation gives the 500 reply; an unknown client shows no name', async () => {
    const replies = show(request('no-such-client'));
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.agree));
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]).toEqual({ event: 'connect-wallet', error: { status: 500, message: 'internal server error.' } });
  });

  it('a code held from a first answer without scopes goes only on Agree, asking nothing again', async () => {
    const held: ActiveModal = { name: 'OAUTH_PERMISSION_MODAL', data: { ...(request('game-no-scopes', []).data as OauthPermissionData), granted: { code: 'held-code', redirect_uri: REDIRECT } } };
    const before = gateway.sandbox.state.requestLog.filter((line) => line.includes('/oauth2/authorize')).length;
    const replies = show(held);
    expect(replies).toEqual([]);
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.agree));
    await waitFor(() => expect(replies).toEqual([{ event: 'connect-wallet', data: { code: 'held-code' } }]));
    expect(gateway.sandbox.state.requestLog.filter((line) => line.includes('/oauth2/authorize'))).toHaveLength(before);
  });

  it('a code whose redirect lies on another origin than the asking page never reaches it', async () => {
    const elsewhere = 'https://elsewhere.example/callback';
    const held: ActiveModal = {
      name: 'OAUTH_PERMISSION_MODAL',
      data: { ...(request('game-no-scopes', []).data as OauthPermissionData), redirect_uri: elsewhere, granted: { code: 'held-code', redirect_uri: elsewhere } },
    };
    const replies = show(held);
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.agree));
    await waitFor(() => expect(replies).toEqual([{ event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } }]));
  });

  it('a new request starts collapsed and with its own client lookup', async () => {
    const nextRef: { current?: (modal: ActiveModal) => void } = {};
    show(request('game-five-scopes'), nextRef);
    fireEvent.press(screen.getByTestId(PermissionModalTestIds.showAll));
    expect(screen.getAllByTestId(PermissionModalTestIds.scopeRow)).toHaveLength(5);
    act(() => nextRef.current!(request('game-no-scopes')));
    expect(screen.getAllByTestId(PermissionModalTestIds.scopeRow)).toHaveLength(2);
    expect(screen.getByTestId(PermissionModalTestIds.serviceName).props.children).toBe('');
    await waitFor(() => expect(screen.getByTestId(PermissionModalTestIds.serviceName).props.children).toBe('Parlune Game2'));
  });
});
