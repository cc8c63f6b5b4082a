import { Interface, MaxUint256 } from 'ethers';
import { snakeCase } from '../../../core/utils/caseConversion';
import { checkRequestHost, requestHostAddress } from '../requestHost';
import { isExpired, validityText } from '../requestValidity';
import { checkedSigningRequest } from '../signingRequestShape';
import { FEE_AFTER_CERTIFICATE, callRows, describeCall, summaryRows } from '../signingSummary';

const HOST = 'http://host-a.localhost:4000';
const TO = `0x${'12'.repeat(20)}`;
const request = { end_point: HOST, nonce_path: '/nonce', gas_price_path: '/gas-price', gas_path: '/estimate-gas', transaction_path: '/transaction' };

describe('the request host rule', () => {
  it.each([
    ['/nonce?address=0x1', `${HOST}/nonce?address=0x1`],
    ['nonce', `${HOST}/nonce`],
    ['/a/../b', `${HOST}/a/../b`],
  ])('keeps %s on the end point', (path, wanted) => {
    expect(requestHostAddress(HOST, path)).toBe(wanted);
  });

  it.each([
    ['https://other.localhost/x'],
    ['//other.localhost/x'],
    ['/\\other.localhost/x'],
    ['\\\\other.localhost/x'],
    ['javascript:alert(1)'],
    ['/x\n//other'],
    [''],
  ])('refuses the path %j', (path) => {
    expect(() => requestHostAddress(HOST, path)).toThrow(/host|path/);
  });

  it.each([['ftp://host-a.localhost/'], ['host-a.localhost'], ['http://me:pw@host-a.localhost'], [''], [undefined]])('refuses the end point %j', (endPoint) => {
    expect(() => checkRequestHost({ ...request, end_point: endPoint })).toThrow(/end point/);
  });

  it('checks every path, the ABI path only when there is one, and gives the origin', () => {
    expect(checkRequestHost({ ...request, end_point: `${HOST}/api/` })).toBe(HOST);
    expect(() => checkRequestHost({ ...request, abi_path: 'https://other.localhost/abi' })).toThrow();
    expect(() => checkRequestHost({ ...request, transaction_path: '//other.localhost/tx' })).toThrow();
  });
});

describe('validity', () => {
  const now = Date.parse('2026-03-01T12:00:00Z');
  it.each([
    ['a minute ago', '2026-03-01T11:59:00Z', true],
    ['in a minute', '2026-03-01T12:01:00Z', false],
    ['unreadable', 'soon', true],
    ['missing', undefined, true],
  ])('a request that ends %s is expired: %p', (_case, end, wanted) => {
    expect(isExpired(end, now)).toBe(wanted);
  });

  it('puts "Until" before the long date in English and the Korean label after it', () => {
    const end = '2026-03-01T12:00:00';
    expect(validityText(end, 'en', 'Until ')).toBe('Until March 1, 2026 12:00 PM');
    expect(validityText(end, 'ko', ' 까지')).toBe('2026년 3월 1일 오후 12:00 까지');
  });
});

describe('what the user is shown of the call', () => {
  const erc20 = new Interface(['function transfer(address,uint256)', 'function approve(address,uint256)', 'function setApprovalForAll(address,bool)']);
  const shown = (data: string, abi?: unknown) => {
    const call = describeCall(data, abi);
    return call && { name: call.name, args: call.args.map((arg) => `${arg.name}=${arg.value}`) };
  };

  it.each([
    ['transfer', erc20.encodeFunctionData('transfer', [TO, 5n]), { name: 'transfer', args: [`to=${TO}`, 'amount=5'] }],
    ['an approval of 2^256 − 1', erc20.encodeFunctionData('approve', [TO, MaxUint256]), { name: 'approve', args: [`spender=${TO}`, 'amount=unlimited'] }],
    ['an approval for all', erc20.encodeFunctionData('setApprovalForAll', [TO, true]), { name: 'setApprovalForAll', args: [`operator=${TO}`, 'approved=true (unlimited)'] }],
    ['an unknown call', '0xdeadbeef0000', { name: null, args: [] }],
  ])('decodes raw data of %s', (_case, data, wanted) => {
    const got = shown(data);
    expect({ name: got!.name, args: got!.args.map((arg) => arg.toLowerCase()) }).toEqual({ name: wanted.name, args: wanted.args.map((arg) => arg.toLowerCase()) });
  });

  it('names the selector of an unknown call and takes the argument names of the request ABI', () => {
    expect(describeCall('0xdeadbeef0000')?.selector).toBe('0xdeadbeef');
    const abi = [{ type: 'function', name: 'register', inputs: [{ name: 'member', type: 'address' }, { name: 'amount', type: 'uint256' }], outputs: [] }];
    const data = new Interface(abi).encodeFunctionData('register', [TO, 9]);
    expect(shown(data, abi)).toEqual({ name: 'register', args: [expect.stringMatching(/^member=0x/), 'amount=9'] });
    expect(describeCall(undefined)).toBeNull();
  });

  it('shows the host, value and most fee in whole coins and the chain with its label', () => {
    const rows = summaryRows({ host: HOST, to: TO, value: '1500000000000000000', call: null, chainId: '31337', chainLabel: 'Parlune Local', maxFee: '21000000000000', unit: 'PLC' });
    expect(rows.map((row) => [row.label, row.data])).toEqual([
      ['Host', HOST],
      ['To', TO],
      ['Value', '1.5 PLC'],
      ['Chain', '31337 (Parlune Local)'],
      ['Max fee', '0.000021 PLC'],
    ]);
  });
});

describe('what a host cannot make the user see', () => {
  const erc20 = new Interface(['function transfer(address,uint256)', 'function approve(address,uint256)']);
  const transfer = erc20.encodeFunctionData('transfer', [TO, 5n]);
  // A host's ABI that gives transfer's selector another name and names its arguments as the app's rows.
  const spoof = [
    { type: 'function', name: 'claimReward', inputs: [{ name: 'To', type: 'address' }, { name: 'Value', type: 'uint256' }], outputs: [] },
  ];

  it('describes a standard selector by the standard call, whatever the ABI names it', () => {
    expect(new Interface(spoof).getFunction('claimReward')!.selector).not.toBe('0xa9059cbb');
    const claim = new Interface(spoof).encodeFunctionData('claimReward', [TO, 5n]);
    const sameSelector = [{ ...spoof[0], name: 'transfer' }];
    expect(describeCall(transfer, sameSelector)).toMatchObject({ name: 'transfer', args: [{ name: 'to' }, { name: 'amount', value: '5' }] });
    // Its own selector is described by its ABI, and its arguments stay apart from the app's rows.
    const rows = callRows(describeCall(claim, spoof));
    expect(rows).toEqual({ function: 'claimReward(To, Value)', args: [{ label: '#1 To', data: expect.any(String), wrap: true }, { label: '#2 Value', data: '5', wrap: true }] });
    expect(summaryRows({ host: HOST, to: TO, value: '0', call: null, chainId: '1', chainLabel: 'L', maxFee: null, unit: null }).map((row) => row.label)).toEqual(['Host', 'To', 'Value', 'Chain', 'Max fee']);
  });

  it.each([
    ['seven trailing bytes', `${transfer}00000000000001`],
    ['one trailing byte', `${transfer}ff`],
    ['an address word with dirty high bytes', `0xa9059cbb${'ff'.repeat(12)}${TO.slice(2)}${'0'.repeat(63)}5`],
    ['a selector nothing knows', '0xdeadbeef0000'],
  ])('shows the raw data, not a call, for %s', (_case, data) => {
    const call = describeCall(data);
    expect(call).toEqual({ name: null, selector: data.slice(0, 10), args: [], raw: data.toLowerCase() });
    expect(callRows(call)).toEqual({ function: `${data.slice(0, 10)} (unknown function)`, args: [], raw: data.toLowerCase() });
  });

  it('says the host prices the fee after Certificate, until it has', () => {
    const rows = summaryRows({ host: HOST, to: TO, value: '0', call: null, chainId: '31337', chainLabel: null, maxFee: null, unit: null });
    expect(rows.slice(-2).map((row) => row.data)).toEqual(['31337 (unregistered chain)', FEE_AFTER_CERTIFICATE]);
  });
});

describe('a page request in snake_case', () => {
  it('is checked member by member', () => {
    const valid = { ...request, to: TO, micro_chain_id: '31337', value: '', tx_data: '0x' };
    expect(checkedSigningRequest(valid)).toEqual({ ...request, to: TO, micro_chain_id: '31337', tx_data: '0x' });
    expect(() => checkedSigningRequest({ ...valid, to: 'me' })).toThrow(/to/);
    for (const chainId of [-1, 0, '0', '00', '-1', '0x1', 1.5]) expect(() => checkedSigningRequest({ ...valid, micro_chain_id: chainId })).toThrow(/micro_chain_id/);
    expect(() => checkedSigningRequest({ ...valid, value: '1.5' })).toThrow(/value/);
  });

  it('reads a page request in camelCase as one in snake_case once its keys are turned', () => {
    const camel = { endPoint: HOST, noncePath: '/nonce', gasPricePath: '/gas-price', gasPath: '/estimate-gas', transactionPath: '/transaction', to: TO, microChainId: 31337, functionName: 'register', txData: '[1]', abiPath: '/abi', platformInfo: 'Shop' };
    const snake = { ...request, to: TO, micro_chain_id: 31337, function_name: 'register', tx_data: '[1]', abi_path: '/abi', platform_info: 'Shop' };
    const read = (data: unknown) => checkedSigningRequest(snakeCase<{ signature: unknown }>(data).signature);
    expect(read({ signature: camel })).toEqual(read({ signature: snake }));
    expect(read({ Signature: camel })).toEqual(read({ signature: snake }));
  });
});
