export const SplashTestIds = {
  page: 'splash-page',
  picture: 'splash-picture',
} as const;
