import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { store, storeState } from '../../../app/store/store';
import { browserWhiteListTable } from '../../../database/tables';
import { removeAllWhiteListInSlice } from '../../store/browserSlice';
import type { ActiveModal, WalletConnectData } from '../../bridge/activeModal';
import { BrowserConnect } from '../BrowserConnect';
import { closesOnRelease } from '../connectSheetGesture';
import { BrowserConnectTestIds } from '../browserSheets.testIds';

const ORIGIN = 'http://home.localhost:4000';

function show({ connect = () => true, url = `${ORIGIN}/portal/parlune`, title = 'New Tab' }: { connect?: () => boolean; url?: string; title?: string } = {}) {
  const closes: number[] = [];
  const data: WalletConnectData = { connect: jest.fn(connect), origin: ORIGIN };
  function Host() {
    const [modal, setModal] = useState<ActiveModal>({ name: 'WALLET_CONNECT_MODAL', data });
    const close = useCallback(() => {
      closes.push(1);
      setModal({ name: '', data: {} });
    }, []);
    return <BrowserConnect activeModal={modal} closeModal={close} url={url} title={title} />;
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  const whiteList = () => storeState().browser.whiteList.ids.map((id) => storeState().browser.whiteList.entities[id]!.host);
  return { data, closes, whiteList };
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store.dispatch(removeAllWhiteListInSlice());
  await browserWhiteListTable.removeAll();
});
afterEach(() => jest.restoreAllMocks());

describe('the connect sheet', () => {
  it('names the page by its title in double quotes, shows the asking origin, and Allow posts, white-lists the host alone, then closes', async () => {
    const { data, closes, whiteList } = show();
    expect(screen.getByTestId(BrowserConnectTestIds.mainText).props.children).toBe('Try to connect "New Tab" with Parlune wallet');
    expect(screen.getByText('Allow"New Tab" to collect the user\'s wallet address for utilizing Web 3.0')).toBeTruthy();
    expect(screen.getByTestId(BrowserConnectTestIds.origin).props.children).toBe(ORIGIN);
    fireEvent.press(screen.getByTestId(BrowserConnectTestIds.allow));
    await waitFor(() => expect(closes).toEqual([1]));
    expect(data.connect).toHaveBeenCalledTimes(1);
    expect(whiteList()).toEqual(['home.localhost']);
    expect((await browserWhiteListTable.getAll()).map((row) => row.host)).toEqual(['home.localhost']);
    expect(screen.queryByTestId(BrowserConnectTestIds.sheet)).toBeNull();
  });

  it('a second press before the first is done answers nothing more and adds no second row', async () => {
    const { data, closes, whiteList } = show();
    fireEvent.press(screen.getByTestId(BrowserConnectTestIds.allow));
    fireEvent.press(screen.getByTestId(BrowserConnectTestIds.allow));
    await waitFor(() => expect(closes).toEqual([1]));
    expect(data.connect).toHaveBeenCalledTimes(1);
    expect(whiteList()).toEqual(['home.localhost']);
    expect((await browserWhiteListTable.getAll()).map((row) => row.host)).toEqual(['home.localhost']);
  });

  it.each([BrowserConnectTestIds.cancel, BrowserConnectTestIds.backdrop])('%s closes it without posting or white-listing', (testID) => {
    const { data, closes, whiteList } = show();
    fireEvent.press(screen.getByTestId(testID));
    expect(closes).toEqual([1]);
    expect(data.connect).not.toHaveBeenCalled();
    expect(whiteList()).toEqual([]);
  });

  it('a reply that cannot be built keeps the sheet open and the white list as it was', async () => {
    const { closes, whiteList } = show({ connect: () => false });
    fireEvent.press(screen.getByTestId(BrowserConnectTestIds.allow));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(closes).toEqual([]);
    expect(whiteList()).toEqual([]);
    expect(screen.getByTestId(BrowserConnectTestIds.sheet)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a site shows its favicon from its own origin, port kept', 'http://dapp.example:8080/page', 'http://dapp.example:8080/favicon.ico'],
    ['a local network address shows the default favicon', 'http://192.168.0.4/page', ''],
  ])('%s', (_name, url, icon) => {
    show({ url, title: '' });
    expect(screen.getByTestId(BrowserConnectTestIds.mainText).props.children).toBe('Try to connect "" with Parlune wallet');
    if (icon) expect(screen.getByTestId(BrowserConnectTestIds.siteIcon).props.source).toEqual({ uri: icon });
    else expect(screen.getByTestId(BrowserConnectTestIds.defaultFavicon)).toBeTruthy();
  });

  it.each([[99, false], [100, true], [-150, false]])('a swipe ending %i points down closes it: %s', (dy, closes) => {
    expect(closesOnRelease(dy)).toBe(closes);
  });
});
