import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { loadScreenKit, passingPinGate, renderRootStack } from '../../../app/__tests__/screenKit';
import { withAccountsTakingTurns } from '../../../messenger/actions/__tests__/twoPhones';

// Test support for the payment stack against the sandbox and its chain: a signed-in, funded
// payer, the stack opened from a tab with a PIN gate that passes, and stand-ins for the routes the
// pages open, each showing what it was opened with.

// Taken before any test fakes the clock: the waits run on real time for real I/O.
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** The sandbox's own methods: a contract payment in PTK, one in the coin, a USDX transfer to a virtual address. */
export const METHOD = { PTK: 1, COIN: 2, USDX: 3 } as const;

const KEPT_REAL = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'] as const;

/**
 * Only the page's interval timers (its balance refresh) follow the test's clock, which stands
 * still, and the date when asked; I/O runs on.
 */
export function fakeIntervals({ date = false }: { date?: boolean } = {}): void {
  jest.useFakeTimers({ doNotFake: date ? [...KEPT_REAL] : [...KEPT_REAL, 'Date'] });
}

export type CreatedRequest = { payment_request_id: string; request_id: number; payment_method_id: number };

export function paymentStackHarness() {
  const { fresh, becomes } = withAccountsTakingTurns({ chain: true });

  const modules = () => {
    const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
    return {
      ...loadScreenKit(),
      PaymentGatewayNavigator: load<typeof import('../../navigation/PaymentGatewayNavigator')>('../../navigation/PaymentGatewayNavigator').PaymentGatewayNavigator,
      wallet: load<typeof import('../../../wallet/store/walletSlice')>('../../../wallet/store/walletSlice'),
      walletActions: load<typeof import('../../../wallet/actions/walletActions')>('../../../wallet/actions/walletActions'),
      config: load<typeof import('../../../core/config/config')>('../../../core/config/config'),
    };
  };
  let m: ReturnType<typeof modules>;
  let provider: JsonRpcProvider | null = null;
  beforeEach(() => {
    m = modules();
    fakeIntervals();
  });
  afterEach(() => {
    m.rntl.cleanup();
    jest.useRealTimers();
    provider?.destroy();
    provider = null;
  });

  const control = <T = unknown,>(method: string, path: string, body?: unknown): Promise<T> => sandboxCall(fresh.sandbox, method, path, body) as Promise<T>;
  const chain = () => fresh.sandbox.chain!;

  /** A signed-in payer with 10 coins and 100 PTK and 100 USDX on chain 5, the sandbox's rules and log cleared. */
  async function payer(): Promise<AccountRecord> {
    const user = await signedUp(fresh.app, { nickname: 'Payer' });
    await becomes(user);
    await control('POST', '/__sandbox/wallet/fund', { address: user.new_address, coin: '10000000000000000000', tokens: { PTK: '100000000000000000000', USDX: '100000000' } });
    await control('DELETE', '/__sandbox/request-rules');
    await control('DELETE', '/__sandbox/requests');
    return user;
  }

  const newRequest = (paymentMethodId: number, amount: number | string) => control<CreatedRequest>('POST', '/__sandbox/payment-gateway/requests', { paymentMethodId, amount });

  /** Sets the payer's PTK allowance for the payment contract on the chain itself, and waits until it is mined. */
  async function allowOnChain(user: AccountRecord, amount: bigint): Promise<void> {
    provider ??= new JsonRpcProvider(chain().url, 31337, { staticNetwork: true, cacheTimeout: -1 });
    const key = user.private_key.startsWith('0x') ? user.private_key : `0x${user.private_key}`;
    const token = new Contract(chain().contracts.PTK, ['function approve(address spender, uint256 value) returns (bool)'], new Wallet(key, provider));
    const sent = await token.getFunction('approve')(chain().contracts.Payment, amount);
    await sent.wait();
  }

  /** A tab of its own; as the messenger tab it shows the screen it was asked for. */
  function Tab({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
    const opened = m.react.useRef(false);
    m.react.useEffect(() => {
      if (opened.current) return;
      opened.current = true;
      navigation.navigate('payment-gateway', started);
    }, [navigation]);
    return <m.rn.Text testID="tab">{(route.params as { screen?: string } | undefined)?.screen ?? 'tab'}</m.rn.Text>;
  }
  let started: object = {};

  /** A route the pages open, as the parameters it was opened with, and a way back ("<id>-back"). */
  const standIn = (testID: string) =>
    function StandIn({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
      return (
        <>
          <m.rn.Text testID={testID}>{JSON.stringify(route.params)}</m.rn.Text>
          <m.rn.Pressable testID={`${testID}-back`} onPress={() => navigation.goBack()} />
        </>
      );
    };

  /** Opens the payment stack from the tab at one of its screens. */
  function open(screen: 'payment-gateway-request' | 'payment-gateway-complete', params: object): void {
    started = { screen, params };
    renderRootStack(m, fresh.app.store, [
      { name: 'tab', component: Tab },
      { name: 'payment-gateway', component: m.PaymentGatewayNavigator },
      { name: 'callback_PINChecker', component: passingPinGate(m) },
      { name: 'approve-allowance', component: standIn('approve-allowance') },
      { name: 'browser', component: standIn('browser') },
    ]);
  }

  /** Opens the payment page of a request, as its link does. */
  const openRequest = (created: CreatedRequest) =>
    open('payment-gateway-request', { paymentMethodId: String(created.payment_method_id), paymentRequestId: created.payment_request_id });

  const screen = () => m.rntl.screen;
  const has = (id: string) => m.rntl.screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0;
  const tap = (id: string) => m.rntl.fireEvent.press(m.rntl.screen.getByTestId(id));
  const paramsOf = (id: string) => JSON.parse(m.rntl.screen.getByTestId(id).props.children as string) as Record<string, unknown>;
  const enabled = (id: string) => !m.rntl.screen.getByTestId(id).props.accessibilityState?.disabled;

  /**
   * Lets real I/O run (the sandbox, the chain, the database) with the faked timers standing
   * still, until the check passes; throws its last failure after a generous real wait.
   */
  async function until(check: () => unknown, realMs = 60000): Promise<void> {
    // Not Date: a test may hold the date still.
    const deadline = performance.now() + realMs;
    for (;;) {
      await m.rntl.act(async () => {
        await sleep(15);
      });
      try {
        await check();
        return;
      } catch (failure) {
        if (performance.now() > deadline) throw failure;
      }
    }
  }

  const requestLog = () => control<string[]>('GET', '/__sandbox/requests');

  return {
    fresh,
    get m() {
      return m;
    },
    control,
    chain,
    payer,
    newRequest,
    allowOnChain,
    open,
    openRequest,
    screen,
    has,
    tap,
    paramsOf,
    enabled,
    until,
    requestLog,
  };
}
