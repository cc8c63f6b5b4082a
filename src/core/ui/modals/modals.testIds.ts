export const ModalTestIds = {
  loading: 'loading-modal',
  needToUpdate: 'need-to-update-modal',
  needToUpdateButton: 'need-to-update-button',
  unableService: 'unable-service-modal',
  title: 'global-modal-title',
  description: 'global-modal-description',
} as const;
