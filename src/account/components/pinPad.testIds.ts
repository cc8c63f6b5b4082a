export const PinPadTestIds = {
  pad: 'pin-pad',
  cell: (index: number) => `pin-cell-${index}`,
  /** A key by its value: 0 to 9 the digits, 10 the logo key, 11 backspace. */
  key: (value: number) => `pin-key-${value}`,
  dot: 'pin-cell-dot',
  caret: 'pin-cell-caret',
  forgot: 'pin-forgot',
  advice: 'pin-advice',
} as const;
