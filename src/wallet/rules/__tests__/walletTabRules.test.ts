import { cardAmountText } from '../cardAmount';
import { chainCurrencies, chooseTab, shortAddress, summaryRows, tabDataFor, tokenCountText, nftCountText } from '../walletTabRules';
import type { Currency } from '../../store/walletTypes';

const labels = { tokens: 'Tokens', nfts: 'NFTs' };
const chain = (...ids: number[]) => ({ assets: ids.map((asset_id) => ({ asset_id, name: '', end_point: null })) });
const currency = (id: number, contract_address: string, micro_chain_id = 5) => ({ micro_chain_currency_id: id, micro_chain_id, contract_address }) as Currency;

describe('the wallet tab rules', () => {
  it.each([
    [[3], [1]],
    [[1, 3], [0, 1]],
    [[2], [0]],
    [[], []],
  ])('a chain with assets %j offers tabs %j', (assets, ids) => {
    expect(tabDataFor(chain(...assets), labels).map((tab) => tab.id)).toEqual(ids);
  });

  it('keeps NFTs across chains that offer it and falls back to the first tab otherwise', () => {
    const nfts = { id: 1, label: 'NFTs' };
    expect(chooseTab(tabDataFor(chain(1, 3), labels), nfts)).toEqual(nfts);
    expect(chooseTab(tabDataFor(chain(1), labels), nfts).id).toBe(0);
    expect(chooseTab([], nfts)).toBe(nfts);
  });

  it('shortens the address, cuts a long amount and counts tokens and NFTs', () => {
    expect(shortAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe('0x1234...45678');
    const long = `${'1'.repeat(41)}000000000000000000`;
    expect(cardAmountText(long)).toBe('11,111,111,111,111,111,111,111,111,111,1...');
    expect([undefined, '', 'x'].map(cardAmountText)).toEqual(['-', '-', '-']);
    expect([0, 1, 2].map(tokenCountText)).toEqual(['0 Token', '1 Token', '2 Tokens']);
    expect([0, 1, 2].map(nftCountText)).toEqual(['0 NFT', '1 NFT', '2 NFTs']);
  });

  it('orders a chain’s currencies by contract address as plain text, the coin first', () => {
    // Code-unit order puts every capital before every small letter ("0xB5" before "0xa0"), unlike a case-blind or locale order.
    const rows = [currency(3, '0xa0'), currency(2, '0xB5'), currency(5, '0xA9'), currency(1, '0x0000000000000000000000000000000000000001'), currency(4, '0x01', 6)];
    expect(chainCurrencies(rows, 5).map((row) => row.micro_chain_currency_id)).toEqual([1, 5, 2, 3]);
  });

  it('gives summary rows only for balances set and not "0"', () => {
    const rows = [currency(1, 'a'), currency(2, 'b'), currency(3, 'c')];
    const balances = [{ micro_chain_currency_id: 1, balance: '0' }, { micro_chain_currency_id: 2, balance: '5' }];
    expect(summaryRows(rows, balances).map((row) => row.currency.micro_chain_currency_id)).toEqual([2]);
  });
});
