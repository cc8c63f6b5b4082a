export const BrowserConnectTestIds = {
  sheet: 'browser-connect-sheet',
  backdrop: 'browser-connect-backdrop',
  siteIcon: 'browser-connect-site-icon',
  defaultFavicon: 'browser-connect-default-favicon',
  mainText: 'browser-connect-main-text',
  origin: 'browser-connect-origin',
  cancel: 'browser-connect-cancel',
  allow: 'browser-connect-allow',
} as const;

export const PermissionModalTestIds = {
  card: 'permission-modal-card',
  serviceImage: 'permission-modal-service-image',
  serviceName: 'permission-modal-service-name',
  origin: 'permission-modal-origin',
  redirectHost: 'permission-modal-redirect-host',
  scopeRow: 'permission-modal-scope-row',
  more: 'permission-modal-more',
  showAll: 'permission-modal-show-all',
  back: 'permission-modal-back',
  agree: 'permission-modal-agree',
} as const;

export const BrowserEasySwapTestIds = {
  sheet: 'browser-easy-swap-sheet',
  backdrop: 'browser-easy-swap-backdrop',
  origin: 'browser-easy-swap-origin',
  deposit: 'browser-easy-swap-deposit',
  receive: 'browser-easy-swap-receive',
  fee: 'browser-easy-swap-fee',
  cancel: 'browser-easy-swap-cancel',
  confirm: 'browser-easy-swap-confirm',
} as const;
