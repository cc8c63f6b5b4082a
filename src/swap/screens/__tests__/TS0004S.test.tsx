/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { COIN_CONTRACT_ADDRESS } from '../../../core/config/constants';
import { SwapTestIds } from '../../components/swap.testIds';
import type { SwapCompleteParams } from '../../navigation/swapRoutes';
import { PTK, swapPageHarness } from './swapPageHarness';

/**
 * Opens the swap complete page directly with ready-made route params, so no quote or swap has to
 * run first. The page takes its amounts from those params but loads the coin itself, and the fee's
 * unit depends on that load. One test delays the coin request to see the page before and after it,
 * the other makes it fail; both end on the token page below the swap stack.
 */
const h = swapPageHarness();

async function completeParams(): Promise<SwapCompleteParams> {
  const currency = await h.currencyRow(PTK);
  // The digits are chosen to tell cutting from rounding: 1,234.123456789 is shown as
  // 1,234.12345678, and 12.34123456789 as 12.34123456, where rounding would end in 79 and 57. The
  // fee stands for 1,234.567 in 18-decimal base units.
  return {
    fee: '1234567000000000000000',
    selectedCurrency: currency,
    amount: { float: '1,234.123456789', wei: '1234123456789000000000' },
    purchaseCurrencyAmount: '12341234567890000000',
    selectedPurchaseCurrency: {
      wrap_token_id: 1,
      contract_address: `0x${'11'.repeat(20)}`,
      owner: {
        micro_chain_currency_id: 1,
        micro_chain_id: 5,
        contract_address: COIN_CONTRACT_ADDRESS,
        unit: 'PLC',
        name: 'Parlune Coin',
        icon: '',
        network_id: 1,
        micro_chain_label: 'Parlune Local',
        network_label: 'Parlune Network',
        background_image: null,
        external_micro_chain_id: '31337',
        is_main: true,
        load_balancer: '',
      },
    },
  };
}

describe('the swap complete page', () => {
  it('cuts the amounts to 8 fraction digits, gives the fee every digit and its unit once the coin is in; Next leaves the swap', async () => {
    await h.fundedUser('1000000000000000000');
    // The coin comes late, so the page shows first without its unit.
    await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/wallet-manage/micro-chain-currency', delayMs: 1500 });
    h.open('swap-currency-complete', await completeParams());
    await h.settle(() => expect(h.byId(SwapTestIds.complete)).toBeTruthy());
    expect(h.screen().getByText('Successfully Requested')).toBeTruthy();
    expect(h.textOf(SwapTestIds.completeAmount)).toBe('1,234.12345678 PTK');
    expect(h.textOf(SwapTestIds.completePaid)).toBe('12.34123456 PLC');
    // The trailing blank is the gap before a unit that is not there yet. This has to be read
    // before the delayed coin request is answered.
    expect(h.textOf(SwapTestIds.completeFee)).toBe('1,234.567 ');
    await h.settle(() => expect(h.textOf(SwapTestIds.completeFee)).toBe('1,234.567 PLC'));
    h.tap(SwapTestIds.completeNext);
    await h.settle(() => expect(h.byId('token-page')).toBeTruthy());
    expect(h.has(SwapTestIds.complete)).toBe(false);
  });

  it('leaves with "Please, try later!" when the coin cannot be loaded', async () => {
    await h.fundedUser('1000000000000000000');
    // Not limited by a times value, so a repeated request for the coin would fail as well.
    await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/wallet-manage/micro-chain-currency', status: 500 });
    h.open('swap-currency-complete', await completeParams());
    await h.settle(() => expect(h.screen().getByText('Please, try later!')).toBeTruthy());
    // The toast is awaited first and the page's removal after it, as the two need not happen in
    // the same render.
    await h.settle(() => expect(h.has(SwapTestIds.complete)).toBe(false));
    expect(h.byId('token-page')).toBeTruthy();
  });
});
