export const NftTestIds = {
  contractGrid: 'nft-contract-grid',
  contractTile: (contractId: number) => `nft-contract-${contractId}`,
  tileCount: (contractId: number) => `nft-contract-count-${contractId}`,
  noContracts: 'nft-no-contracts',
  tokenImage: 'nft-token-image',
  tokenVideo: 'nft-token-video',
} as const;
