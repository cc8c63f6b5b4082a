export const ReMyParluneModalTestIds = {
  page: 'my-parlune-page',
  close: 'my-parlune-close',
  code: 'my-parlune-code',
  address: 'my-parlune-address',
  copy: 'my-parlune-copy',
  share: 'my-parlune-share',
  nickname: 'my-parlune-nickname',
  description: 'my-parlune-description',
} as const;
