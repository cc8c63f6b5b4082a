export const AppTestIds = {
  root: 'app-root',
  failurePage: 'app-failure-page',
  failureRetry: 'app-failure-retry',
} as const;
