/** Test ids of the secret-message page, shared by its component tests and the e2e specs. */
export const SecretMessagePageTestIds = {
  page: 'secret-page',
  close: 'secret-page-close',
  peer: 'secret-page-peer',
  peerName: 'secret-page-peer-name',
  received: 'secret-page-received',
  input: 'secret-page-input',
  byteCount: 'secret-page-byte-count',
  keyboardBar: 'secret-page-keyboard-bar',
  barCancel: 'secret-page-bar-cancel',
  barDone: 'secret-page-bar-done',
  buttons: 'secret-page-buttons',
  left: 'secret-page-left',
  send: 'secret-page-send',
} as const;
