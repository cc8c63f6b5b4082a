export const AppTestIds = {
  root: 'app-root',
  title: 'app-root-title',
} as const;
