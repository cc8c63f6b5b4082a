/** Test ids of the chat tab's notice, update and storage sheets, shared by their tests and the e2e specs. */
export const SettingsSheetTestIds = {
  notice: 'notice-modal',
  noticePage: 'notice-modal-page',
  noticeArea: 'notice-modal-area',
  noticeOption: 'notice-modal-option',
  noticeClose: 'notice-modal-close',
  updateSheet: 'update-sheet',
  updateVersion: 'update-sheet-version',
  updateButton: 'update-sheet-update',
  updateNotNow: 'update-sheet-not-now',
  storageSheet: 'storage-sheet',
  storageSetting: 'storage-sheet-setting',
  sheetBackdrop: 'prompt-sheet-backdrop',
} as const;
