/** Test ids of the request screens and their layouts. */
export const RequestTestIds = {
  template: 'request-template',
  close: 'request-close',
  title: 'request-title',
  button: 'request-button',
  infoBox: 'request-info-box',
  origin: 'request-origin',
  infoRow: (label: string) => `request-info-row-${label}`,
  infoLabel: 'request-info-label',
  infoData: 'request-info-data',
  complete: 'request-complete',
  completeTitle: 'request-complete-title',
  done: 'request-complete-done',
  list: 'request-signature-list',
  listItem: (id: string | number) => `request-signature-item-${id}`,
  noRequests: 'request-signature-none',
} as const;
