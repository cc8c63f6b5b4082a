export const BW0000STestIds = {
  screen: 'bw0000s',
  webView: 'bw0000s-web-view',
} as const;
