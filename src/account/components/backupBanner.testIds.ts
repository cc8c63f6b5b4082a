export const BackupBannerTestIds = {
  banner: 'NeedToBackUpMnemonics',
  go: 'NeedToBackUpMnemonics-go',
} as const;
