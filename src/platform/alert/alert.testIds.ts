export const AlertTestIds = {
  backdrop: 'alert-backdrop',
  card: 'alert-card',
  title: 'alert-title',
  message: 'alert-message',
  button: (index: number) => `alert-button-${index}`,
} as const;
