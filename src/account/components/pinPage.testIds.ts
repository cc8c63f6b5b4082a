export const PinPageTestIds = {
  title: 'pin-page-title',
} as const;
