export const GlobalModalTestIds = {
  loading: 'modal-loading',
  needToUpdate: 'modal-need-to-update',
  unableService: 'modal-unable-service',
} as const;
