export const MnemonicImportTestIds = {
  page: 'mnemonic-import',
  row: (number: number) => `mnemonic-row-${number}`,
  field: (number: number) => `mnemonic-field-${number}`,
  paste: 'mnemonic-paste',
  continue: 'mnemonic-continue',
  selector: 'mnemonic-selector',
  suggestion: (cell: number) => `mnemonic-suggestion-${cell}`,
} as const;

export const PrivateKeyImportTestIds = {
  page: 'private-key-import',
  field: 'private-key-field',
  clear: 'private-key-clear',
  continue: 'private-key-continue',
} as const;
