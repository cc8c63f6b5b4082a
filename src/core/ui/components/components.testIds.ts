export const UiTestIds = {
  safeAreaTop: 'safe-area-top',
  safeAreaBody: 'safe-area-body',
  headerBack: 'header-back',
  headerTitle: 'header-title',
  backArrow: 'header-back-arrow',
  closeCross: 'header-close-cross',
  modalHeaderDone: 'modal-header-done',
  modalHeaderClose: 'modal-header-close-circle',
  modalHandle: 'modal-handle',
  loadingPicture: 'loading-picture',
  buttonLabel: 'button-label',
  webView: 'web-view',
} as const;
