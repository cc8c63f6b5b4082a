import { addComma, parsingFloat } from '../utils/amounts';
import { WEB3 } from '../web3/WEB3';
import { cutAmount } from './walletTabRules';

/** The card's coin amount: 18 decimals, 8 fraction digits, commas, cut at 40; "-" without a readable balance. */
export function cardAmountText(balance: string | null | undefined): string {
  if (balance === undefined || balance === null || balance === '') return '-';
  const whole = WEB3.fromWei(balance);
  return whole === '-' ? '-' : cutAmount(addComma(parsingFloat(whole)));
}
