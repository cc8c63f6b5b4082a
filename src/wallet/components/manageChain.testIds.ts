/** Test ids of the chain-management page. */
export const ManageChainTestIds = {
  grid: 'manage-chain-grid',
  summaryTile: 'manage-chain-summary',
  /** A chain tile, by chain id. */
  chainTile: (id: number) => `manage-chain-tile-${id}`,
  next: 'manage-chain-next',
} as const;
