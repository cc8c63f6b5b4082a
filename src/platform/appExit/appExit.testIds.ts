export const AppExitTestIds = {
  ended: 'app-ended',
} as const;
