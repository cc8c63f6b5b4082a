/**
 * The build-time environment table. Three environments with the same settings; hosts and the
 * gateway key are build settings (`EXPO_PUBLIC_*`), never committed values. The FEATURE defaults
 * point at the local sandbox so a fresh clone runs against it.
 */

export const ENVIRONMENTS = ['FEATURE', 'STAGE', 'PRODUCTION'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

export const SETTING_NAMES = [
  'DIREZ_CHAIN_ID',
  'DIREZ_WALLET_SERVER_URL',
  'DIREZ_WALLET_SERVER_URL_SOCKET',
  'NORIX_AG_SERVER_URL',
  'NORIX_AG_SERVER_URL_SOCKET',
  'WALLET_ASSET_CATEGORY_COIN',
  'WALLET_ASSET_CATEGORY_TOKEN',
  'WALLET_ASSET_CATEGORY_NFT',
  'REALM_PATH',
  'SERVICE_NAME',
  'X_Q_AG_API_KEYS',
  'BROWSER_HOME_URL',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

/** Keys are "<ENVIRONMENT>_<SETTING>", e.g. "PRODUCTION_REALM_PATH"; a value may be unset. */
export type EnvironmentTable = Record<`${EnvironmentName}_${SettingName}`, string | undefined>;

// Each setting is read as `process.env.EXPO_PUBLIC_*` in full: the bundler inlines only that spelling.

const SANDBOX_ORIGIN = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN || 'http://127.0.0.1:4000';
const DEV_HOST = process.env.EXPO_PUBLIC_DEV_API_HOST || SANDBOX_ORIGIN;
// The home page has an origin of its own (every "*.localhost" name is this machine), as a
// phone's portal is never on the app's origin.
const SANDBOX_PORT = /:(\d+)$/.exec(SANDBOX_ORIGIN)?.[1] ?? '80';
const DEV_PORTAL = process.env.EXPO_PUBLIC_DEV_DAPP_PORTAL || `http://home.localhost:${SANDBOX_PORT}/portal`;
const FEATURE_GATEWAY = process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN || SANDBOX_ORIGIN;
const STAGE_GATEWAY = process.env.EXPO_PUBLIC_STAGE_GATEWAY_ORIGIN;
const PRODUCTION_GATEWAY = process.env.EXPO_PUBLIC_PRODUCTION_GATEWAY_ORIGIN;
const PRODUCTION_PORTAL = process.env.EXPO_PUBLIC_PRODUCTION_DAPP_PORTAL;
// Read by nothing; kept as a setting so no key ever sits in the source.
const API_KEY = process.env.EXPO_PUBLIC_X_Q_AG_API_KEYS;

const withPath = (origin: string | undefined, path: string): string | undefined =>
  origin ? `${origin.replace(/\/+$/, '')}${path}` : undefined;

export const ENVIRONMENT_TABLE: EnvironmentTable = {
  FEATURE_DIREZ_CHAIN_ID: '273',
  FEATURE_DIREZ_WALLET_SERVER_URL: withPath(DEV_HOST, '/api'),
  FEATURE_DIREZ_WALLET_SERVER_URL_SOCKET: DEV_HOST,
  FEATURE_NORIX_AG_SERVER_URL: withPath(FEATURE_GATEWAY, '/api'),
  FEATURE_NORIX_AG_SERVER_URL_SOCKET: FEATURE_GATEWAY,
  FEATURE_WALLET_ASSET_CATEGORY_COIN: '1',
  FEATURE_WALLET_ASSET_CATEGORY_TOKEN: '2',
  FEATURE_WALLET_ASSET_CATEGORY_NFT: '3',
  FEATURE_REALM_PATH: 'DB.realm',
  FEATURE_SERVICE_NAME: 'PARLUNE',
  FEATURE_X_Q_AG_API_KEYS: API_KEY,
  FEATURE_BROWSER_HOME_URL: withPath(DEV_PORTAL, '/parlune'),

  STAGE_DIREZ_CHAIN_ID: '273',
  STAGE_DIREZ_WALLET_SERVER_URL: withPath(DEV_HOST, '/api'),
  STAGE_DIREZ_WALLET_SERVER_URL_SOCKET: DEV_HOST,
  STAGE_NORIX_AG_SERVER_URL: withPath(STAGE_GATEWAY, '/api'),
  STAGE_NORIX_AG_SERVER_URL_SOCKET: STAGE_GATEWAY,
  STAGE_WALLET_ASSET_CATEGORY_COIN: '1',
  STAGE_WALLET_ASSET_CATEGORY_TOKEN: '2',
  STAGE_WALLET_ASSET_CATEGORY_NFT: '3',
  STAGE_REALM_PATH: 'DB.realm',
  STAGE_SERVICE_NAME: 'PARLUNE',
  STAGE_X_Q_AG_API_KEYS: API_KEY,
  STAGE_BROWSER_HOME_URL: withPath(DEV_PORTAL, '/parlune'),

  PRODUCTION_DIREZ_CHAIN_ID: '1001',
  PRODUCTION_DIREZ_WALLET_SERVER_URL: undefined,
  PRODUCTION_DIREZ_WALLET_SERVER_URL_SOCKET: undefined,
  PRODUCTION_NORIX_AG_SERVER_URL: withPath(PRODUCTION_GATEWAY, '/api'),
  PRODUCTION_NORIX_AG_SERVER_URL_SOCKET: PRODUCTION_GATEWAY,
  PRODUCTION_WALLET_ASSET_CATEGORY_COIN: '1',
  PRODUCTION_WALLET_ASSET_CATEGORY_TOKEN: '2',
  PRODUCTION_WALLET_ASSET_CATEGORY_NFT: '3',
  PRODUCTION_REALM_PATH: 'DB.realm',
  PRODUCTION_SERVICE_NAME: 'PARLUNE',
  PRODUCTION_X_Q_AG_API_KEYS: API_KEY,
  PRODUCTION_BROWSER_HOME_URL: withPath(PRODUCTION_PORTAL, '/parlune'),
};

/** Block-explorer origins per environment; the maker's explorers are build settings. */
export type ExplorerHosts = { publicMainnet: string; publicTestnet: string; maker: string | undefined };

export const EXPLORER_HOSTS: Record<EnvironmentName, ExplorerHosts> = {
  FEATURE: {
    publicMainnet: 'https://etherscan.io',
    publicTestnet: 'https://sepolia.etherscan.io',
    maker: process.env.EXPO_PUBLIC_FEATURE_EXPLORER_ORIGIN || `${SANDBOX_ORIGIN}/explorer`,
  },
  STAGE: {
    publicMainnet: 'https://etherscan.io',
    publicTestnet: 'https://sepolia.etherscan.io',
    maker: process.env.EXPO_PUBLIC_DEV_EXPLORER_ORIGIN,
  },
  PRODUCTION: {
    publicMainnet: 'https://etherscan.io',
    publicTestnet: 'https://sepolia.etherscan.io',
    maker: process.env.EXPO_PUBLIC_PRODUCTION_EXPLORER_ORIGIN,
  },
};

/**
 * The exact origins of the file store whose media documents the app downloads, per environment.
 * FEATURE serves its store from the sandbox (under "/files/"); STAGE and PRODUCTION list theirs
 * as build settings (comma-separated), of which only `https:` origins count.
 */
export const FILE_STORE_ORIGINS: Record<EnvironmentName, readonly string[]> = {
  FEATURE: originsOf(process.env.EXPO_PUBLIC_FEATURE_FILE_STORE_ORIGINS || FEATURE_GATEWAY, 'FEATURE'),
  STAGE: originsOf(process.env.EXPO_PUBLIC_STAGE_FILE_STORE_ORIGINS, 'STAGE'),
  PRODUCTION: originsOf(process.env.EXPO_PUBLIC_PRODUCTION_FILE_STORE_ORIGINS, 'PRODUCTION'),
};

/**
 * The origins of a comma-separated setting: each entry's exact origin when it parses as an
 * address, http(s) in FEATURE and https elsewhere; others are dropped.
 */
export function originsOf(setting: string | undefined, environment: EnvironmentName): string[] {
  const allowed = environment === 'FEATURE' ? ['http:', 'https:'] : ['https:'];
  return (setting ?? '')
    .split(',')
    .map((entry) => {
      try {
        const url = new URL(entry.trim());
        return allowed.includes(url.protocol) ? url.origin : null;
      } catch {
        return null;
      }
    })
    .filter((origin): origin is string => origin !== null);
}

/** The swap provider's web site that the swap page links to, per environment; build settings. */
export const SWAP_PROVIDER_SITES: Record<EnvironmentName, string | undefined> = {
  FEATURE: process.env.EXPO_PUBLIC_FEATURE_SWAP_PROVIDER_SITE || `${SANDBOX_ORIGIN}/swap-provider`,
  STAGE: process.env.EXPO_PUBLIC_STAGE_SWAP_PROVIDER_SITE,
  PRODUCTION: process.env.EXPO_PUBLIC_PRODUCTION_SWAP_PROVIDER_SITE,
};

/** Home page of the chain family's game dApp; a build setting. */
export const GAME_DAPP_ORIGIN = process.env.EXPO_PUBLIC_GAME_DAPP_ORIGIN || `${SANDBOX_ORIGIN}/game`;

/** The environment this build was made for; FEATURE unless the build names another. */
export function resolveEnvironment(name: string | undefined): EnvironmentName {
  return (ENVIRONMENTS as readonly string[]).includes(name ?? '') ? (name as EnvironmentName) : 'FEATURE';
}

export const ENVIRONMENT: EnvironmentName = resolveEnvironment(process.env.EXPO_PUBLIC_ENVIRONMENT);

/** The value of one setting in one environment. */
export function settingOf(environment: EnvironmentName, name: SettingName): string | undefined {
  return ENVIRONMENT_TABLE[`${environment}_${name}`];
}
