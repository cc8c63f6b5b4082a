import type { NavigationProp } from '@react-navigation/native';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { loadScreenKit, passingPinGate, renderRootStack } from '../../../app/__tests__/screenKit';
import { withAccountsTakingTurns } from '../../../messenger/actions/__tests__/twoPhones';
import { TransferTestIds } from '../../../wallet/components/transfer.testIds';
import type { SwapCompleteParams, SwapCurrencyParams } from '../../navigation/swapRoutes';

// Test support for the swap pages: a signed-in, funded user, the swap stack under a root stack
// with a token page to come back to and a PIN gate that passes, and a clock the test drives.

// Taken before any test fakes the clock: the pump waits on real time for real I/O.
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Only the page's own timers (and the sandbox's delays) follow the test's clock; I/O and the database run on. */
export const PAGE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'Date', 'hrtime', 'performance'],
};

export const PTK = 2;
export const PLC = 1;

export function swapPageHarness() {
  const { fresh, becomes } = withAccountsTakingTurns({ chain: true });

  const modules = () => {
    const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
    return {
      ...loadScreenKit(),
      SwapNavigator: load<typeof import('../../navigation/SwapNavigator')>('../../navigation/SwapNavigator').SwapNavigator,
      etc: load<typeof import('../../../core/store/etcSlice')>('../../../core/store/etcSlice'),
    };
  };
  let m: ReturnType<typeof modules>;
  beforeEach(() => {
    m = modules();
  });
  afterEach(() => {
    m.rntl.cleanup();
    jest.useRealTimers();
  });

  const control = (method: string, path: string, body?: unknown) => sandboxCall(fresh.sandbox, method, path, body);

  /** A signed-in user with coin on chain 5 (and PTK when asked), base units. */
  async function fundedUser(coin: string, tokens: Record<string, string> = {}): Promise<AccountRecord> {
    const user = await signedUp(fresh.app, { nickname: 'Swapper' });
    await becomes(user);
    await control('POST', '/__sandbox/wallet/fund', { address: user.new_address, coin, tokens });
    await control('DELETE', '/__sandbox/request-rules');
    await control('DELETE', '/__sandbox/requests');
    return user;
  }

  /** The currency row the token page hands over, read from the sandbox's catalogue. */
  async function currencyRow(id: number): Promise<SwapCurrencyParams['currency']> {
    const rows = (await control('GET', '/__sandbox/wallet/chain')) as { contracts: Record<string, string> };
    const units: Record<number, [string, string, string]> = {
      [PLC]: ['Parlune Coin', 'PLC', '0x0000000000000000000000000000000000000000'],
      [PTK]: ['Parlune Token', 'PTK', rows.contracts.PTK],
    };
    const [name, unit, contract] = units[id];
    return { micro_chain_id: 5, micro_chain_currency_id: id, name, unit, icon: '', contract_address: contract, load_balancer: null };
  }

  function TokenPage() {
    return <m.rn.Text testID="token-page">token page</m.rn.Text>;
  }

  /** Opens the swap stack over the token page at one of its screens. */
  function open(screen: 'swap-currency', params: SwapCurrencyParams): void;
  function open(screen: 'swap-currency-complete', params: SwapCompleteParams): void;
  function open(screen: string, params: object): void {
    function Opener({ navigation }: { navigation: NavigationProp<any> }) {
      m.react.useEffect(() => navigation.navigate('swap', { screen, params }), [navigation]);
      return <TokenPage />;
    }
    renderRootStack(m, fresh.app.store, [
      { name: 'currency', component: Opener },
      { name: 'swap', component: m.SwapNavigator },
      { name: 'callback_PINChecker', component: passingPinGate(m) },
    ]);
  }

  const screen = () => m.rntl.screen;
  const byId = (id: string) => m.rntl.screen.getByTestId(id);
  const has = (id: string) => m.rntl.screen.queryAllByTestId(id).length > 0;
  const textOf = (id: string) => {
    const node = byId(id);
    const flat = (value: unknown): string => (Array.isArray(value) ? value.map(flat).join('') : value === null || value === undefined ? '' : typeof value === 'object' ? flat((value as { props?: { children?: unknown } }).props?.children) : String(value));
    return flat(node.props.children);
  };
  const press = (...keys: string[]) => keys.forEach((key) => m.rntl.fireEvent.press(byId(TransferTestIds.padKey(key))));
  const tap = (id: string) => m.rntl.fireEvent.press(byId(id));

  /**
   * Lets real I/O run (the sandbox, the chain, the database) with the faked clock standing
   * still, until the check passes; throws its last failure after a generous real wait.
   */
  async function pump(check: () => unknown = () => undefined, realMs = 60000): Promise<void> {
    const until = Date.now() + realMs;
    for (;;) {
      await m.rntl.act(async () => {
        jest.advanceTimersByTime(0);
        await sleep(15);
      });
      try {
        await check();
        return;
      } catch (failure) {
        if (Date.now() > until) throw failure;
      }
    }
  }

  /** Moves the faked clock on, running the timers due. */
  const advance = (ms: number) => m.rntl.act(() => void jest.advanceTimersByTime(ms));

  /** Waits on real time for I/O under real timers. */
  const settle = (check: () => unknown) => m.rntl.waitFor(check, { timeout: 60000 });

  const lines = async (part: string) => ((await control('GET', '/__sandbox/requests')) as string[]).filter((line) => line.includes(part));
  const quotes = () => lines('/v1/swaps/input-amounts');

  return {
    fresh,
    get m() {
      return m;
    },
    control,
    fundedUser,
    currencyRow,
    open,
    screen,
    byId,
    has,
    textOf,
    press,
    tap,
    pump,
    advance,
    settle,
    lines,
    quotes,
  };
}
