export const BW0007STestIds = {
  closeAll: 'bw0007s-close-all',
  row: (tabId: number) => `bw0007s-row-${tabId}`,
  close: (tabId: number) => `bw0007s-close-${tabId}`,
  newTab: 'bw0007s-new-tab',
} as const;
