/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Transaction, Wallet } from 'ethers';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import type { TransactionData } from '../../../wallet/web3/transactionData';
import type { Channel } from '../../store/chatTypes';
import { withAccountsTakingTurns } from './twoPhones';

/**
 * The `chain` option gives the sandbox the node that `onNode` and the nonce checks query. Keep
 * `fresh` whole and read `fresh.app` and `fresh.sandbox` where they are used, because each test
 * gets its own app.
 */
const { fresh, log, becomes } = withAccountsTakingTurns({ chain: true });

/**
 * Loads the modules when called, inside a running test, so they come from the module registry in
 * force at that moment. A top-level import would bind them once for the whole file, before any
 * test has its app.
 */
function messenger() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  // The two action modules are spread flat, so an export name they shared would resolve to the
  // channel one. The rest stay under their own names.
  return {
    ...load<typeof import('../transferActions')>('../transferActions'),
    ...load<typeof import('../channelActions')>('../channelActions'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    parsers: load<typeof import('../../parsers/chattingParsers')>('../../parsers/chattingParsers'),
    transactions: load<typeof import('../../../wallet/store/transactionSlice')>('../../../wallet/store/transactionSlice'),
    tables: load<typeof import('../../../database/tables')>('../../../database/tables'),
  };
}

/**
 * The gateway's view of transfers, in its snake_case wire names. `amount` is text so that no digit
 * is lost, and `posts` is loosely typed because the tests check which keys each post carried.
 */
type Held = {
  information: { transfer_information_id: number; from: number; to: number; amount: string; status: number }[];
  parts: { message_id: number; type: number; transaction_hash: string | null }[];
  posts: Record<string, unknown>[];
};
/**
 * Each call reads the state anew, so a count saved before an action can be compared with one read
 * after it. The cast checks nothing at run time.
 */
const held = () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger/transfers') as Promise<Held>;

const CHAIN = 5;
/**
 * Eighteen fraction digits are more than a JavaScript number can hold: passing through one would
 * give 0.12345678901234568. Any conversion to a number along the way therefore fails the exact
 * comparisons below.
 */
const AMOUNT = '0.123456789012345678';
/**
 * `AMOUNT` times 10^18. It is a bigint because the value lies above 2^53, where plain numbers skip
 * integers.
 */
const AMOUNT_WEI = 123456789012345678n;

const control = (method: string, path: string, body?: unknown) => sandboxCall(fresh.sandbox, method, path, body);
/**
 * Ten coins at 18 decimals, as text because 10^19 is beyond the safe integers. The largest payment
 * here, 2.5 coins plus gas, fits well within it.
 */
const fund = (account: AccountRecord) => control('POST', '/__sandbox/wallet/fund', { address: account.new_address, coin: '10000000000000000000' });
/**
 * Asks the node itself rather than the gateway, so it shows whether a payment was really
 * broadcast. A hash the node does not know gives null.
 */
const onNode = (hash: string) => fresh.sandbox.chain!.rpc<{ to: string; value: string } | null>('eth_getTransactionByHash', [hash]);

/** A legacy coin transfer of `value` wei signed by the account's key for the sandbox chain, as the wallet builds it. */
async function signedBy(account: AccountRecord, to: string, nonce: number, value: bigint): Promise<TransactionData> {
  const wallet = new Wallet(account.private_key.startsWith('0x') ? account.private_key : `0x${account.private_key}`);
  // Signing sends nothing, and with no provider attached the nonce must come from the caller.
  // 21,000 gas is the cost of a plain coin transfer, so the fee is at most 21,000 × 10^9 = 2.1 ×
  // 10^13 wei.
  const rawTransaction = await wallet.signTransaction({ type: 0, chainId: 31337, nonce, gasPrice: 1_000_000_000n, gasLimit: 21_000n, to, value });
  // The hash follows from the signed bytes alone, so it is known before any broadcast. The tests
  // rely on this to look up payments that were refused or whose reply was lost.
  const transactionHash = Transaction.from(rawTransaction).hash as string;
  // The signature travels inside `rawTransaction`. `microChainId` is a separate number from the
  // `chainId` 31337 that was signed, so changing one does not change the other.
  return {
    microChainId: CHAIN,
    to,
    address: wallet.address,
    networkId: 1,
    signedTransaction: { messageHash: '', r: '', s: '', v: '', rawTransaction, transactionHash },
  };
}

/** A payer with coins on the chain, signed in, and its personal channel with a new payee. */
async function fundedPayerWithChannel() {
  const m = messenger();
  const payer = await signedUp(fresh.app, { nickname: 'payer' });
  const payee = await signedUp(fresh.app, { nickname: 'payee' });
  // The payee signed up last, so the phone is theirs at this point. The switch must come before
  // the channel is made, since `makeChannelAction` works with the account in the store.
  await becomes(payer);
  await fund(payer);
  const channel = ((await m.makeChannelAction([payee.id], 0)).result as { channel: Channel }).channel;
  return { m, payer, payee, channel };
}

describe('transfer messages in a personal channel', () => {
  it('asks with from the payer and to the asker, pays the request and pays directly with every digit of the amount', async () => {
    const m = messenger();
    const payer = await signedUp(fresh.app, { nickname: 'payer' });
    const asker = await signedUp(fresh.app, { nickname: 'asker' });
    // The asker signed up last and is the account in use, so the asker makes the channel and the
    // payer is its other member.
    const made = await m.makeChannelAction([payer.id], 0);
    const channel = (made.result as { channel: Channel }).channel;

    expect(await m.sendTransferRequestMessageAction(CHAIN, 1, AMOUNT, payer.id, channel)).toEqual({ result: true });
    const [request] = (await held()).information;
    expect(request).toMatchObject({ from: payer.id, to: asker.id, amount: AMOUNT, status: 1 });

    // The login wipes the store but not the local `channel` and `request`, which the payer's calls
    // below still use.
    await becomes(payer);
    await fund(payer);
    const paying = await signedBy(payer, asker.new_address, 0, AMOUNT_WEI);
    const paid = await m.sendTransferWithMessage(CHAIN, asker.id, paying, '2024-05-01T00:00:00.000Z', { transferInformationId: request.transfer_information_id }, channel);
    expect(paid).toEqual({ result: { transactionHash: paying.signedTransaction!.transactionHash, checking: false } });
    const post = (await held()).posts.at(-1)!;
    // Comparing the key list fixes both the set and the order of the fields. An answer to a
    // request names only its id, whereas the direct payment below has to state payer, payee,
    // currency and amount itself.
    expect(Object.keys(post)).toEqual(['channelId', 'rawTransaction', 'transferInformationId']);
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toEqual([
      expect.objectContaining({ transactionHash: paying.signedTransaction!.transactionHash, status: 2 }),
    ]);
    expect(await m.tables.transactionTable.getByPks([paying.signedTransaction!.transactionHash])).not.toEqual([null]);
    expect((await m.getTransferInformationFromRealmAction(request.transfer_information_id)).result).toMatchObject({ amount: AMOUNT, from: payer.id });
    expect(m.chat.selectTransferInfoById(fresh.app.storeState(), request.transfer_information_id)).toMatchObject({ amount: AMOUNT, to: asker.id });

    // The gateway broadcast it: the node holds the payment as signed.
    expect(await onNode(paying.signedTransaction!.transactionHash)).toMatchObject({ to: asker.new_address.toLowerCase(), value: `0x${AMOUNT_WEI.toString(16)}` });
    // The same signed payment again: the node refuses it, and since the chain holds it, it is the
    // same payment taken once, recorded once.
    const partsBefore = (await held()).parts.length;
    // Only the time argument differs. The signed bytes are the same, so the hash is too, and that
    // hash is what identifies the payment.
    const again = await m.sendTransferWithMessage(CHAIN, asker.id, paying, '2024-05-01T00:00:01.000Z', { transferInformationId: request.transfer_information_id }, channel);
    expect(again).toEqual({ result: { transactionHash: paying.signedTransaction!.transactionHash, checking: false } });
    expect((await held()).parts).toHaveLength(partsBefore);
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toHaveLength(1);
    // Counting with `pending` includes payments not yet mined. One used nonce proves the repeat
    // moved no coins, and it is why the direct payment below signs with nonce 1.
    expect(await fresh.sandbox.chain!.rpc('eth_getTransactionCount', [payer.new_address, 'pending'])).toBe('0x1');

    const direct = await signedBy(payer, asker.new_address, 1, AMOUNT_WEI);
    const sent = await m.sendTransferWithMessage(CHAIN, asker.id, direct, '2024-05-01T00:00:02.000Z', { microChainCurrencyId: 1, amount: AMOUNT }, channel);
    expect(sent).toEqual({ result: { transactionHash: direct.signedTransaction!.transactionHash, checking: false } });
    const directPost = (await held()).posts.at(-1)!;
    expect(Object.keys(directPost)).toEqual(['channelId', 'rawTransaction', 'from', 'to', 'microChainCurrencyId', 'amount']);
    expect(directPost).toMatchObject({ from: payer.id, to: asker.id, amount: AMOUNT });

    // An id the gateway never issued yields no result rather than an error. `toEqual` ignores keys
    // whose value is undefined.
    expect(await m.getTransferInformationFromRealmAction(987654)).toEqual({ result: undefined });
  });

  it('records a taken payment whose part cannot be read, and records nothing for a refused one', async () => {
    const { m, payer, payee, channel } = await fundedPayerWithChannel();

    // Set before sending so that it hits the read that follows the post. With `times: 1` later
    // reads work again.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/messages/transfer', status: 500, times: 1 });
    const taken = await signedBy(payer, payee.new_address, 0, 2_500_000_000_000_000_000n);
    const hash = taken.signedTransaction!.transactionHash;
    expect(await m.sendTransferWithMessage(CHAIN, payee.id, taken, '2024-05-01T00:00:00.000Z', { microChainCurrencyId: 1, amount: '2.5' }, channel)).toEqual({ result: { transactionHash: hash, checking: false } });
    expect(m.transactions.selectAllTransactions(fresh.app.storeState()).map((record) => record.transactionHash)).toEqual([hash]);
    expect(await m.tables.transactionTable.getByPks([hash])).not.toEqual([null]);

    // Signed by another key: refused, nothing recorded.
    const foreign = await signedBy(payee, payee.new_address, 0, 10n ** 18n);
    const refused = await m.sendTransferWithMessage(CHAIN, payee.id, foreign, '2024-05-01T00:00:01.000Z', { microChainCurrencyId: 1, amount: '1' }, channel);
    expect(refused.error).toMatchObject({ type: 'API', data: { status: '403' } });
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toHaveLength(1);

    // The gateway's own messages, as the controls post them: a request by the payee, its result.
    await control('POST', '/__sandbox/messenger/transfer-request', {
      channelId: channel.channelId,
      userId: payee.id,
      transferInformation: { microChainId: CHAIN, microChainCurrencyId: 1, amount: '3', from: payer.id, to: payee.id },
    });
    const opened = (await held()).information.at(-1)!;
    // The result message has to exist first, because the status change below refers to its id.
    const result = await control('POST', '/__sandbox/messenger/transfer-part', { transferInformationId: opened.transfer_information_id, type: 2 });
    await control('PUT', '/__sandbox/messenger/transfer-status', {
      transferInformationId: opened.transfer_information_id,
      status: 3,
      resultTransferMessageId: result.message.message_id,
    });
    const information = m.parsers.getTransferInformationParser(opened.transfer_information_id);
    expect(await information).toMatchObject({ status: 3, resultTransferMessageId: result.message.message_id, amount: '3', from: payer.id });
  });

  it('refuses a payment that does not pay what its information says, and one the 409 switch turns away, posting and broadcasting nothing', async () => {
    const { m, payer, payee, channel } = await fundedPayerWithChannel();
    const partsBefore = (await held()).parts.length;
    const direct = { microChainCurrencyId: 1, amount: '1.5' };
    // Each case departs from the stated 1.5 coins to the payee in one respect: 1.4 coins, or the
    // payer's own address. All can sign with nonce 0, since a refused payment is never broadcast
    // and uses up no nonce.
    const cases: [string, TransactionData][] = [
      ['another amount', await signedBy(payer, payee.new_address, 0, 1_400_000_000_000_000_000n)],
      ['another recipient', await signedBy(payer, payer.new_address, 0, 1_500_000_000_000_000_000n)],
    ];
    for (const [, transaction] of cases) {
      const refused = await m.sendTransferWithMessage(CHAIN, payee.id, transaction, '2024-05-01T00:00:00.000Z', direct, channel);
      expect(refused.error).toMatchObject({ type: 'API', data: { status: '400' } });
      expect(await onNode(transaction.signedTransaction!.transactionHash)).toBeNull();
    }
    // A token amount with more fraction digits than the token has (USDX has 6) pays nothing exactly.
    const tooFine = await signedBy(payer, payee.new_address, 0, 1n);
    expect((await m.sendTransferWithMessage(CHAIN, payee.id, tooFine, '2024-05-01T00:00:00.000Z', { microChainCurrencyId: 3, amount: '0.0000001' }, channel)).error)
      .toMatchObject({ data: { status: '400' } });

    // Armed only after the mismatched payments, so that the correct payment is the post it turns
    // away.
    await control('POST', '/__sandbox/messenger/refuse-next-transfer', {});
    const right = await signedBy(payer, payee.new_address, 0, 1_500_000_000_000_000_000n);
    const turned = await m.sendTransferWithMessage(CHAIN, payee.id, right, '2024-05-01T00:00:00.000Z', direct, channel);
    expect(turned.error).toMatchObject({ type: 'API', data: { status: '409' } });
    expect(await onNode(right.signedTransaction!.transactionHash)).toBeNull();
    expect((await held()).parts).toHaveLength(partsBefore);
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toEqual([]);

    // The switch holds for one post: the same payment then goes through.
    expect(await m.sendTransferWithMessage(CHAIN, payee.id, right, '2024-05-01T00:00:01.000Z', direct, channel)).toEqual({ result: { transactionHash: right.signedTransaction!.transactionHash, checking: false } });
    expect(await onNode(right.signedTransaction!.transactionHash)).not.toBeNull();
  });
});

describe('a paid transfer whose reply is lost', () => {
  // `checkFails` is also the expected `checking` value of the first send: true when the payment's
  // outcome could not be confirmed yet.
  it.each([
    ['the chain answers at once', false],
    ['the chain cannot be asked at first', true],
  ])('is followed under its signed hash and a retry makes no second payment or message: %s', async (_name, checkFails) => {
    const { m, payer, payee, channel } = await fundedPayerWithChannel();
    const paying = await signedBy(payer, payee.new_address, 0, 10n ** 18n);
    const hash = paying.signedTransaction!.transactionHash;
    const partsBefore = (await held()).parts.length;
    // The post still takes effect and only its answer is lost, as the single added part below
    // shows. The app has to find the outcome by the hash it signed.
    await log.rule({ method: 'POST', path: '/api/v1/messenger/requests/transfer', reply: 'drop', times: 1 });
    // Makes the first lookup of the outcome fail as well, so the first send can only report the
    // payment as still being checked. The retry's lookup then succeeds.
    if (checkFails) await log.rule({ method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });
    const direct = { microChainCurrencyId: 1, amount: '1' };

    const first = await m.sendTransferWithMessage(CHAIN, payee.id, paying, '2024-05-01T00:00:00.000Z', direct, channel);
    expect(first).toEqual({ result: { transactionHash: hash, checking: checkFails } });
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toEqual([expect.objectContaining({ transactionHash: hash, status: 2 })]);

    // Sends the same signed bytes, never a newly signed payment, which would have its own hash and
    // could pay twice. The final `true` is passed only on this retry.
    const retried = await m.sendTransferWithMessage(CHAIN, payee.id, paying, '2024-05-01T00:00:00.000Z', direct, channel, true);
    expect(retried).toEqual({ result: { transactionHash: hash, checking: false } });
    // One part for both attempts together, counted from before the first send.
    expect((await held()).parts).toHaveLength(partsBefore + 1);
    expect(await fresh.sandbox.chain!.rpc('eth_getTransactionCount', [payer.new_address, 'pending'])).toBe('0x1');
    expect(m.transactions.selectAllTransactions(fresh.app.storeState())).toHaveLength(1);
  });
});
