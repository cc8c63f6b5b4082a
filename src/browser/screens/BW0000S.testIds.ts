export const BW0000STestIds = {
  screen: 'BW0000S',
  webView: 'bw0000s-web-view',
} as const;
