export const AppTestIds = {
  root: 'app-root',
} as const;
