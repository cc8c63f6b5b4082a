import { json } from '../router';
import type { Reply, Request, Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import type { SandboxChain } from '../chain/chain';
import { isAddressText } from '../values';

const LIMIT_MAX = 100;
/** The micro chain of the catalogue that the local node serves. */
const LOCAL_MICRO_CHAIN_ID = 5;
/** Token ids are unique across contracts: the contract id times this, plus the token id on chain. */
const TOKEN_ID_BASE = 1_000_000;
const PICTURES = 3;
/** In each contract, the token whose metadata carries a clip. */
const CLIP_TOKEN_ID = '2';
/** In each contract, the token whose metadata has no name. */
const NAMELESS_TOKEN_ID = '7';
/** In each contract, the token whose attributes carry no `trait_type`. */
const UNTYPED_TOKEN_ID = '8';

const wholeNumber = (text: string | null): number | null => (text !== null && /^\d{1,12}$/.test(text) ? Number(text) : null);

type Collection = { contract_id: number; contract_address: string; name: string; symbol: string; micro_chain_id: number };
type FileLinks = { fileUrl(key: string): string };

/**
 * The gateway's ERC-721 index over the local node: contracts in which an owner holds or held
 * tokens (read from each contract's `Transfer` logs), their tokens, token records and metadata.
 * Every path needs a signed-in user; malformed ids and addresses give 400, unknown tokens 404.
 */
export function nftRoutes(router: Router, state: SandboxState, files: FileLinks, chain: () => SandboxChain | null): void {
  const get = (path: string, handler: (request: Request, node: SandboxChain) => Reply | Promise<Reply>) =>
    router.on(
      'GET',
      `/api${path}`,
      signedIn(state, (request) => {
        const node = chain();
        return node ? handler(request, node) : json(503, { message: 'the sandbox runs without its chain' });
      }),
    );

  const collections = (node: SandboxChain): Collection[] => [
    { contract_id: 1, contract_address: node.contracts.Cats, name: 'Cats', symbol: 'CATS', micro_chain_id: LOCAL_MICRO_CHAIN_ID },
    ...state.wallet.collections.map((item) => ({ ...item, symbol: 'CATS', micro_chain_id: LOCAL_MICRO_CHAIN_ID })),
  ];
  const tokenRecord = (collection: Collection, tokenId: string, owner: string) => ({
    token_721_id: collection.contract_id * TOKEN_ID_BASE + Number(tokenId),
    token_id: tokenId,
    contract_id: collection.contract_id,
    contract_address: collection.contract_address,
    owner_address: owner,
  });
  /** The owner's tokens of one contract in token order, and whether the owner ever held one. */
  const ownedIn = async (node: SandboxChain, collection: Collection, owner: string) => {
    const who = owner.toLowerCase();
    const tokens = [...(await node.tokensOf(collection.contract_address)).entries()].sort(([a], [b]) => Number(a) - Number(b));
    return {
      held: tokens.some(([, token]) => token.holders.has(who)),
      tokens: tokens.filter(([, token]) => token.owner === who).map(([tokenId]) => tokenRecord(collection, tokenId, who)),
    };
  };
  const findToken = async (node: SandboxChain, token721Id: number) => {
    const collection = collections(node).find((item) => item.contract_id === Math.floor(token721Id / TOKEN_ID_BASE));
    const tokenId = String(token721Id % TOKEN_ID_BASE);
    if (!collection) return null;
    const token = (await node.tokensOf(collection.contract_address)).get(tokenId);
    return token ? tokenRecord(collection, tokenId, token.owner) : null;
  };
  const paging = (query: URLSearchParams) => {
    const owner = query.get('ownerAddress');
    const lastId = wholeNumber(query.get('lastId'));
    const limit = wholeNumber(query.get('limit'));
    if (!isAddressText(owner) || lastId === null || limit === null || limit < 1 || limit > LIMIT_MAX) return null;
    return { owner, lastId, limit };
  };

  get('/v2/wallet-721/contracts/tokens/owner', async ({ query }, node) => {
    const page = paging(query);
    if (!page) return json(400, { message: 'ownerAddress, lastId and limit expected' });
    const rows = [];
    for (const collection of collections(node).filter((item) => item.contract_id > page.lastId)) {
      if (rows.length >= page.limit) break;
      const { held, tokens } = await ownedIn(node, collection, page.owner);
      if (held) rows.push({ ...collection, token721s: tokens.map(({ token_721_id }) => ({ token_721_id })) });
    }
    return json(200, rows);
  });

  get('/v2/wallet-721/contracts/:contractId/tokens', async ({ query, params }, node) => {
    const page = paging(query);
    const contractId = wholeNumber(params.contractId ?? null);
    if (!page || contractId === null) return json(400, { message: 'contract id, ownerAddress, lastId and limit expected' });
    const collection = collections(node).find((item) => item.contract_id === contractId);
    if (!collection) return json(200, []);
    const { tokens } = await ownedIn(node, collection, page.owner);
    return json(
      200,
      tokens.filter((token) => token.token_721_id > page.lastId).slice(0, page.limit),
    );
  });

  get('/v2/wallet-721/tokens/:tokenId', async ({ query, params }, node) => {
    const token721Id = wholeNumber(params.tokenId ?? null);
    if (token721Id === null || !isAddressText(query.get('ownerAddress'))) return json(400, { message: 'token id and ownerAddress expected' });
    const token = await findToken(node, token721Id);
    return token ? json(200, token) : json(404, { message: 'no such token' });
  });

  get('/v2/wallet-721/tokens/:tokenId/metadata', async ({ params }, node) => {
    const token721Id = wholeNumber(params.tokenId ?? null);
    if (token721Id === null) return json(400, { message: 'token id expected' });
    const token = await findToken(node, token721Id);
    if (!token) return json(404, { message: 'no such token' });
    const picture = ((Number(token.token_id) - 1) % PICTURES) + 1;
    const attributes = [
      { trait_type: 'Colour', value: ['Ginger', 'Grey', 'Black'][picture - 1] },
      { trait_type: 'Number', value: token.token_id },
    ];
    return json(200, {
      ...(token.token_id === NAMELESS_TOKEN_ID ? {} : { name: `Cat #${token.token_id}` }),
      description: `Cat number ${token.token_id} of the sandbox's collection.`,
      image: files.fileUrl(`nft/cat-${picture}.png`),
      ...(token.token_id === CLIP_TOKEN_ID ? { animation_url: files.fileUrl('nft/cat-clip.webm') } : {}),
      metadataAttributes: token.token_id === UNTYPED_TOKEN_ID ? attributes.map(({ value }) => ({ value })) : attributes,
    });
  });
}

/** Test controls of the ERC-721 world: a further contract, and minting on any sandbox contract. */
export function nftControlRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  // {}: deploys a further contract; gives its gateway id and address.
  router.on('POST', '/__sandbox/wallet/erc721', async () => {
    const node = chain();
    if (!node) return json(503, { message: 'the sandbox runs without its chain' });
    const contractId = state.wallet.collections.length + 2;
    const address = await node.deployCollection();
    state.wallet.collections.push({ contract_id: contractId, contract_address: address, name: `Cats ${contractId}` });
    return json(200, { contract_id: contractId, contract_address: address });
  });

  // { address, contractId }: mints the next token of that contract to the address.
  router.on('POST', '/__sandbox/wallet/erc721/mint', async ({ body }) => {
    const record = (body ?? {}) as { address?: unknown; contractId?: unknown };
    if (typeof record.address !== 'string' || !isAddressText(record.address)) return json(400, { message: 'bad address' });
    const node = chain();
    if (!node) return json(503, { message: 'the sandbox runs without its chain' });
    const collection = record.contractId === 1 ? { contract_address: node.contracts.Cats } : state.wallet.collections.find((item) => item.contract_id === record.contractId);
    if (!collection) return json(404, { message: 'no such contract' });
    return json(200, { contract_address: collection.contract_address, token_id: await node.mintOn(collection.contract_address, record.address) });
  });
}
