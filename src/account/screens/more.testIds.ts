export const MoreTestIds = {
  page: 'MT0000S',
  settings: 'MT0000S-settings',
  profile: 'MT0000S-profile',
  nickname: 'MT0000S-nickname',
  address: 'MT0000S-address',
  announcement: 'MT0000S-announcement',
  announcementTitle: 'MT0000S-announcement-title',
  qrScanner: 'MT0000S-qr-scanner',
  myParlune: 'MT0000S-my-parlune',
  notice: 'MT0000S-notice',
  faq: 'MT0000S-faq',
} as const;
