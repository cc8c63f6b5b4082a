/*
 * Serves the messenger's transfer messages over HTTP: a member asks for money in a personal
 * channel, the asked member pays with a signed transaction, and either can read the parts and the
 * request back. A transfer is held as one information record, with the amount, the two sides and
 * the status, and as TRANSFER messages whose parts point to it by id. Asking stores the
 * information and posts a request part. Paying checks the transaction against the information or
 * the body, broadcasts it, and only then writes to the channel. The sandbox controls at the end
 * post parts, settle requests and arm a refusal on the same shared messenger state.
 */
import { getAddress, Interface, Transaction } from 'ethers';
import type { SandboxChain } from '../chain/chain';
import { asRecord, json } from '../router';
import type { Reply, Router } from '../router';
import { isoTime, signedIn } from '../session';
import { sandboxNow } from '../state';
import type { SandboxState, StoredChannel, StoredMessage, StoredTransferInformation, StoredUser } from '../state';
import { CHAINS, CURRENCIES } from '../wallet/catalogue';
import { mediaMessage } from './messengerMedia';
import { CHANNEL_TYPE, announceMessages, idParam, isId, membership, postCommonMessages, storeMessage, validUserIds } from './messenger';

const COMMON = 0;
const TRANSFER = 5;
/**
 * The type number kept with each transfer part: asking posts 0, a broadcast payment posts 1, and a
 * result comes from the transfer-part control.
 */
const PART = { REQUEST: 0, PROGRESS: 1, RESULT: 2 } as const;
/**
 * The status a new information record starts with and the one status in which a request can be
 * paid. The controls below settle it as 0 or 3.
 */
const OPEN = 1;
/**
 * Digits are needed on both sides of a point, so "1.5" and "10" match while ".5", "1.", "-1" and
 * "1e3" do not. smallestUnits relies on this form when it splits the text.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** The amount as the lossless reader gave it: a decimal literal's text. */
const isAmount = (value: unknown): value is string => typeof value === 'string' && DECIMAL.test(value) && /[1-9]/.test(value);

/**
 * Compares strictly, so an id given as text finds no chain; callers turn undefined into a 400 or
 * 404.
 */
const chainOf = (id: unknown) => CHAINS.find((chain) => chain.id === id);

/** The other valid member of a personal channel. */
const otherMember = (channel: StoredChannel, user: StoredUser) => validUserIds(channel).find((id) => id !== user.id);

/** A TRANSFER message in the channel with its part; the part's request is named. */
function postTransfer(
  state: SandboxState,
  channel: StoredChannel,
  sender: number,
  part: { type: number; information: number; hash: string | null },
  beforeAnnounce?: (message: StoredMessage) => void,
): StoredMessage {
  const messenger = state.messenger;
  // The message comes first because the part is keyed by its id and takes over its timestamps. The
  // announcement is last, so that members who read the part on hearing of it find it stored.
  const message = storeMessage(state, channel, sender, { type: TRANSFER, content: null });
  messenger.transferMessages.set(message.message_id, {
    transfer_message_id: messenger.nextId++,
    message_id: message.message_id,
    transfer_information_id: part.information,
    type: part.type,
    transaction_hash: part.hash,
    created_at: message.created_at,
    updated_at: message.updated_at,
  });
  // The hook sees the message stored but not yet announced. A change to the information made here
  // is already in place when the members are told.
  beforeAnnounce?.(message);
  announceMessages(state, channel, sender);
  return message;
}

/**
 * Stores a new open information record for the channel. The Omit type keeps callers from passing
 * the id, channel, status or timestamps, which matters because the given fields are spread last
 * and would win over the values set here.
 */
function newInformation(state: SandboxState, channel: StoredChannel, fields: Omit<StoredTransferInformation, 'transfer_information_id' | 'channel_id' | 'status' | 'result_transfer_message_id' | 'created_at' | 'updated_at'>) {
  const now = isoTime(sandboxNow(state));
  const information: StoredTransferInformation = {
    transfer_information_id: state.messenger.nextId++,
    channel_id: channel.channel_id,
    status: OPEN,
    result_transfer_message_id: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  state.messenger.transferInformation.set(information.transfer_information_id, information);
  return information;
}

/**
 * Leaves the channel id out of the reply; the rest pattern makes a new object, so the stored
 * record keeps it.
 */
const wireInformation = ({ channel_id: _channel, ...information }: StoredTransferInformation) => information;

/** A request made in the personal channel: `to` the asker, `from` the other member. */
function transferRequest(state: SandboxState, record: Record<string, unknown>, user: StoredUser): Reply {
  const found = membership(state, isId(record.channelId) ? record.channelId : null, user);
  // The lookup gives either a refusal, told by its status key, or the channel found. The found
  // object must therefore never carry a key named status.
  if ('status' in found) return found;
  if (found.channel.type !== CHANNEL_TYPE.PERSONAL) return json(400, { message: 'transfers go in personal channels' });
  const request = asRecord(record.transferInformation);
  const chain = chainOf(request?.microChainId);
  // The chain must be in the catalogue. A missing transferInformation ends here as well, since no
  // chain has an undefined id.
  if (!request || !chain) return json(400, { message: 'no such micro chain' });
  const { microChainCurrencyId, amount, from, to } = request;
  if (!isId(microChainCurrencyId)) return json(400, { message: 'microChainCurrencyId must be a whole number' });
  if (!isAmount(amount)) return json(400, { message: 'amount must be a positive number' });
  // The money is to flow towards the asker: when user 7 asks user 9, the body says from 9 and to
  // 7. A direct payment further down has the opposite direction.
  if (to !== user.id || from !== otherMember(found.channel, user)) return json(400, { message: 'from must be the other member and to the caller' });
  // All checks are done by now, so a refused request stores nothing. The information precedes the
  // message because the part has to name its id.
  const information = newInformation(state, found.channel, {
    micro_chain_id: chain.id,
    micro_chain_currency_id: microChainCurrencyId,
    amount,
    from: from as number,
    to: user.id,
  });
  const message = postTransfer(state, found.channel, user.id, { type: PART.REQUEST, information: information.transfer_information_id, hash: null });
  // Recipients and message are shallow copies, so the reply does not share those records with the
  // state.
  return json(200, { channel: { ...found.channel, recipients: found.channel.recipients.map((r) => ({ ...r })), message: [{ ...message }] } });
}

/** The signed legacy transaction from the caller on the chain, or the refusal. */
function signedByCaller(raw: unknown, chain: { id: number; external_micro_chain_id: string | null }, user: StoredUser): Transaction | Reply {
  // Only whole bytes after a lower-case 0x pass: "0xabcd" does, "0xabc" and a bare "0x" do not.
  if (typeof raw !== 'string' || !/^0x([0-9a-fA-F]{2})+$/.test(raw)) return json(400, { message: 'rawTransaction expected' });
  let parsed: Transaction;
  try {
    parsed = Transaction.from(raw);
  } catch {
    return json(400, { message: 'not a signed transaction' });
  }
  // Unsigned bytes can parse too, so the signature is checked on its own. Type 0 is the legacy
  // format; typed transactions are refused.
  if (!parsed.signature || parsed.type !== 0) return json(400, { message: 'a signed legacy transaction expected' });
  // The external id, when the chain has one, is what wallets sign for; otherwise the catalogue id
  // counts. A legacy signature without a chain id parses as chain 0 and so fails against any other
  // id.
  if (parsed.chainId !== BigInt(chain.external_micro_chain_id ?? chain.id)) return json(400, { message: 'signed for another chain' });
  // getAddress gives the checksummed spelling, the same form as the address ethers recovers from
  // the signature, so a strict comparison is enough. A user without an address gets null here and
  // is refused.
  const current = user.new_address ? getAddress(user.new_address) : null;
  if (!parsed.from || parsed.from !== current) return json(403, { message: "not signed by the caller's address" });
  return parsed;
}

/**
 * Knows the transfer call alone, so decoding calldata of another function throws, which paysAsSaid
 * takes as not paid.
 */
const ERC20 = new Interface(['function transfer(address to, uint256 value)']);
/**
 * Fraction digits by the currency's contract key in the catalogue, where coin means the chain's
 * own coin. A currency added there needs its entry here too, as amounts are scaled by it.
 */
const DECIMALS: Record<string, number> = { coin: 18, PTK: 18, USDX: 6 };

/** The decimal amount in the smallest unit, or null when it has more fraction digits than the currency. */
function smallestUnits(amount: string, decimals: number): bigint | null {
  // Works on text, never on floating point, so no digit is lost. With 6 decimals "1.50" splits
  // into "1" and "50", trims to "5", pads to "500000" and gives 1500000n.
  const [whole, fraction = ''] = amount.split('.');
  const digits = fraction.replace(/0+$/, '');
  // Trailing zeros are already gone, so "1.0000000" passes with 6 decimals while "1.0000001" gives
  // null rather than being rounded.
  if (digits.length > decimals) return null;
  return BigInt(whole + digits.padEnd(decimals, '0'));
}

/**
 * Whether the signed transaction pays what the transfer information says: the coin sent straight
 * to the receiver, or the token's transfer call to the receiver, with the amount in full.
 */
function paysAsSaid(parsed: Transaction, node: SandboxChain, said: { microChainId: number; microChainCurrencyId: number; amount: string; receiver: StoredUser | undefined }): boolean {
  // Both ids must match, so a currency of another chain is not found and the payment is refused.
  const currency = CURRENCIES.find((row) => row.micro_chain_currency_id === said.microChainCurrencyId && row.micro_chain_id === said.microChainId);
  const receiver = said.receiver?.new_address?.toLowerCase();
  if (!currency || !receiver) return false;
  const units = smallestUnits(said.amount, DECIMALS[currency.contract]);
  if (units === null) return false;
  const to = parsed.to?.toLowerCase();
  // A coin payment has the receiver as its target, exactly the amount as value and no calldata.
  // Overpaying fails just as underpaying does.
  if (currency.contract === 'coin') return to === receiver && parsed.value === units && (parsed.data === '0x' || parsed.data === '');
  // For a token the target is the contract and the receiver sits in the calldata, so no coin may
  // travel along. A contract creation has no target and fails here.
  if (to !== node.contracts[currency.contract].toLowerCase() || parsed.value !== 0n) return false;
  try {
    // The decoded amount is a bigint and compares directly with the units: 1.5 USDX must read
    // 1500000n.
    const call = ERC20.decodeFunctionData('transfer', parsed.data);
    return String(call[0]).toLowerCase() === receiver && call[1] === units;
  } catch {
    return false;
  }
}

/**
 * The messenger's transfer messages: requests, paid transfers and their parts. A paid transfer
 * must pay what its information says; it is then broadcast to the node before its message is posted.
 */
export function messengerTransferRoutes(router: Router, state: SandboxState, chainNode: () => SandboxChain | null = () => null): void {
  router.on(
    'POST',
    '/api/v1/messenger/messages',
    signedIn(state, ({ body }, user) => {
      const record = asRecord(body);
      if (!record) return json(400, { message: 'expected a JSON record' });
      if (record.type === COMMON) return postCommonMessages(state, record, user);
      // 3 and 4 are the image and video types, which mediaMessage checks again by its own
      // constants; keep the two in step.
      if (record.type === 3 || record.type === 4) return mediaMessage(state, record, user);
      if (record.type !== TRANSFER) return json(501, { message: 'the sandbox keeps only text, media and transfer messages' });
      return transferRequest(state, record, user);
    }),
  );

  router.on(
    'POST',
    '/api/v1/messenger/requests/transfer',
    signedIn(state, async ({ body, query }, user) => {
      const record = asRecord(body);
      if (!record) return json(400, { message: 'expected a JSON record' });
      // Recorded before any check, so the transfers control lists refused posts as well.
      state.messenger.transferPosts.push(record);
      const chain = chainOf(idParam(query.get('microChainId')));
      if (!chain) return json(404, { message: 'no such micro chain' });
      const found = membership(state, isId(record.channelId) ? record.channelId : null, user);
      if ('status' in found) return found;
      if (found.channel.type !== CHANNEL_TYPE.PERSONAL) return json(400, { message: 'transfers go in personal channels' });
      const parsed = signedByCaller(record.rawTransaction, chain, user);
      if (!(parsed instanceof Transaction)) return parsed;

      const node = chainNode();
      if (!node) return json(503, { message: 'the sandbox runs without its chain' });
      let said: { microChainCurrencyId: number; amount: string; receiverId: number };
      let open: StoredTransferInformation | undefined;
      // With a request id the stored request sets currency, amount and receiver, and the body's
      // own values for these are not read. Without one, the body describes a direct payment.
      if (record.transferInformationId !== undefined) {
        const information = isId(record.transferInformationId) ? state.messenger.transferInformation.get(record.transferInformationId) : undefined;
        // A request of another channel gets the same answer as one that does not exist.
        if (!information || information.channel_id !== found.channel.channel_id) return json(404, { message: 'no such request in this channel' });
        if (information.status !== OPEN) return json(409, { message: 'the request is not open' });
        if (information.from !== user.id) return json(403, { message: 'only the asked member pays' });
        if (information.micro_chain_id !== chain.id) return json(400, { message: 'the request is on another chain' });
        open = information;
        said = { microChainCurrencyId: information.micro_chain_currency_id, amount: information.amount, receiverId: information.to };
      } else {
        const { from, to, microChainCurrencyId, amount } = record;
        if (from !== user.id || to !== otherMember(found.channel, user)) return json(400, { message: 'from must be the caller and to the other member' });
        if (!isId(microChainCurrencyId)) return json(400, { message: 'microChainCurrencyId must be a whole number' });
        if (!isAmount(amount)) return json(400, { message: 'amount must be a positive number' });
        said = { microChainCurrencyId, amount, receiverId: to as number };
      }
      const receiver = state.accounts.users.get(said.receiverId);
      if (!paysAsSaid(parsed, node, { microChainId: chain.id, microChainCurrencyId: said.microChainCurrencyId, amount: said.amount, receiver })) {
        return json(400, { message: 'the transaction does not pay the recipient the amount' });
      }
      // Consumed only by a transfer that passed every check above, and before the broadcast, so
      // the chain stays untouched and the next attempt goes through as usual.
      const refusal = state.messenger.refuseNextTransfer;
      if (refusal !== null) {
        state.messenger.refuseNextTransfer = null;
        return json(refusal, { message: 'refused by the sandbox' });
      }
      try {
        // Broadcasting precedes all channel writes: when the node refuses, the 400 leaves no
        // information record and no message behind.
        const hash = await node.rpc<string>('eth_sendRawTransaction', [record.rawTransaction]);
        state.wallet.acceptedAt[hash.toLowerCase()] = new Date().toISOString();
      } catch (thrown) {
        return json(400, { message: (thrown as { message?: string })?.message ?? 'the node refused the transaction' });
      }
      // A paid request keeps its information record; a direct payment gets one now, with the
      // caller as payer.
      const informationId =
        open?.transfer_information_id ??
        newInformation(state, found.channel, { micro_chain_id: chain.id, micro_chain_currency_id: said.microChainCurrencyId, amount: said.amount, from: user.id, to: said.receiverId })
          .transfer_information_id;
      const message = postTransfer(state, found.channel, user.id, { type: PART.PROGRESS, information: informationId, hash: parsed.hash });
      return json(200, { message: [{ ...message }] });
    }),
  );

  router.on(
    'GET',
    '/api/v1/messenger/messages/transfer',
    signedIn(state, ({ query }, user) => {
      const messageId = idParam(query.get('messageId'));
      const message = messageId === null ? undefined : state.messenger.messages.get(messageId);
      if (!message) return json(404, { message: 'no such transfer message' });
      // Membership is checked in the message's own channel, so knowing an id is not enough to read
      // the part.
      const found = membership(state, message.channel_id, user);
      if ('status' in found) return found;
      return json(200, { ...state.messenger.transferMessages.get(message.message_id) });
    }),
  );

  router.on(
    'GET',
    '/api/v1/messenger/requests/transfer/information/:transferInformationId',
    signedIn(state, ({ params }, user) => {
      const id = idParam(params.transferInformationId);
      const information = id === null ? undefined : state.messenger.transferInformation.get(id);
      if (!information) return json(404, { message: 'no such request' });
      const found = membership(state, information.channel_id, user);
      if ('status' in found) return found;
      return json(200, wireInformation(information));
    }),
  );

  // Test control: { channelId, userId, transferInformation } posts a transfer request as that member.
  router.on('POST', '/__sandbox/messenger/transfer-request', ({ body }) => {
    const record = asRecord(body);
    const member = isId(record?.userId) ? state.accounts.users.get(record.userId as number) : undefined;
    if (!record || !member) return json(404, { message: 'no such user' });
    // Runs the checks of the real route with this member as the asker, so `to` must equal userId.
    return transferRequest(state, record, member);
  });

  // Test control: { transferInformationId, type (1 progress or 2 result), transactionHash?, status? }
  // posts the gateway's own TRANSFER message for the request; a result with status 0 or 3 settles
  // the request with it as the latest result before the members hear of it.
  router.on('POST', '/__sandbox/messenger/transfer-part', ({ body }) => {
    const record = asRecord(body);
    const information = isId(record?.transferInformationId) ? state.messenger.transferInformation.get(record.transferInformationId as number) : undefined;
    const channel = information && state.messenger.channels.get(information.channel_id);
    if (!record || !information || !channel) return json(404, { message: 'no such request' });
    if (record.type !== PART.PROGRESS && record.type !== PART.RESULT) return json(400, { message: 'type is 1 or 2' });
    const hash = typeof record.transactionHash === 'string' ? record.transactionHash : null;
    const settle = record.status;
    // A status needs type 2 and must be 0 or 3: type 1 with status 0 is refused, and type 2
    // without a status posts a result that leaves the request as it is.
    if (settle !== undefined && !(record.type === PART.RESULT && (settle === 0 || settle === 3))) return json(400, { message: 'only a result settles, with status 0 or 3' });
    // The payer is the sender, whichever side the test has in mind. Settling happens in the hook
    // because the new message's id is known only there.
    const message = postTransfer(state, channel, information.from, { type: record.type, information: information.transfer_information_id, hash }, (posted) => {
      if (settle === undefined) return;
      information.status = settle;
      information.result_transfer_message_id = posted.message_id;
      information.updated_at = isoTime(sandboxNow(state));
    });
    return json(200, { message: { ...message } });
  });

  // Test control: { transferInformationId, status (0 or 3), resultTransferMessageId } settles a request.
  router.on('PUT', '/__sandbox/messenger/transfer-status', ({ body }) => {
    const record = asRecord(body);
    const information = isId(record?.transferInformationId) ? state.messenger.transferInformation.get(record.transferInformationId as number) : undefined;
    if (!record || !information) return json(404, { message: 'no such request' });
    if (record.status !== 0 && record.status !== 3) return json(400, { message: 'status is 0 or 3' });
    const resultId = record.resultTransferMessageId;
    // Null is accepted and clears the result, but the key must be present: undefined is neither
    // null nor an id.
    if (resultId !== null && !(isId(resultId) && state.messenger.transferMessages.has(resultId))) {
      return json(400, { message: 'resultTransferMessageId names no transfer message' });
    }
    // Changes the record alone; unlike transfer-part, it posts no message and announces nothing.
    information.status = record.status;
    information.result_transfer_message_id = resultId;
    information.updated_at = isoTime(sandboxNow(state));
    return json(200, wireInformation(information));
  });

  // Test control: { status } (409 when not given) refuses the next paid transfer with that status; { status: null } clears it.
  router.on('POST', '/__sandbox/messenger/refuse-next-transfer', ({ body }) => {
    const status = asRecord(body)?.status;
    if (status !== undefined && status !== null && !(typeof status === 'number' && status >= 400 && status < 600)) return json(400, { message: 'status is an HTTP error status' });
    // Absent and null differ here: no status arms a 409, null disarms, and a number from 400 up to
    // but not including 600 is used as given.
    state.messenger.refuseNextTransfer = status === undefined ? 409 : status;
    return json(200, { refuseNextTransfer: state.messenger.refuseNextTransfer });
  });

  // Test control: what the gateway holds of transfers, and the transfer posts as they came.
  router.on('GET', '/__sandbox/messenger/transfers', () =>
    json(200, {
      information: [...state.messenger.transferInformation.values()],
      parts: [...state.messenger.transferMessages.values()],
      posts: state.messenger.transferPosts,
    }),
  );
}
