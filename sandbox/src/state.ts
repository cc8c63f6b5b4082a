/** What the app-information call answers; tests change it through the control paths. */
export type AppInfo = {
  apple_store_url: string;
  apple_version: string;
  android_store_url: string;
  android_version: string;
  status: number;
  status_description: string;
};

export type SandboxState = {
  appInfo: AppInfo;
};

/** The small fixed world a fresh sandbox starts with. */
export function initialState(): SandboxState {
  return {
    appInfo: {
      apple_store_url: 'https://apps.apple.com/app/parlune',
      apple_version: '0.1.0',
      android_store_url: 'https://play.google.com/store/apps/details?id=com.tovk.parlune.app',
      android_version: '0.1.0',
      status: 1,
      status_description: '',
    },
  };
}
