export const PlaceholderTestIds = {
  screen: 'placeholder-screen',
  code: 'placeholder-code',
  route: 'placeholder-route',
  params: 'placeholder-params',
} as const;
