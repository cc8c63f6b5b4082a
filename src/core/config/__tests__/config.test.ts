import { blockExplorerUri } from '../config';
import { ENVIRONMENTS, EXPLORER_HOSTS, SETTING_NAMES, settingOf } from '../environment';
import { CHANNEL_TYPE, MESSAGE_TYPE, TRANSACTION_STATUS } from '../constants';

const hosts = {
  FEATURE: { publicMainnet: 'https://main.example', publicTestnet: 'https://test.example', maker: 'https://feature.example' },
  STAGE: { publicMainnet: 'https://main.example', publicTestnet: 'https://test.example', maker: 'https://dev.example' },
  PRODUCTION: { publicMainnet: 'https://main.example', publicTestnet: 'https://test.example', maker: 'https://prod.example' },
};

describe('blockExplorerUri', () => {
  it.each([
    ['PRODUCTION', 1, 'https://main.example/tx/0xabc'],
    ['PRODUCTION', 1001, 'https://prod.example/1001/transaction/list/0xabc'],
    ['PRODUCTION', '1', 'https://prod.example/1/transaction/list/0xabc'],
    ['STAGE', 1, 'https://test.example/tx/0xabc'],
    ['STAGE', 273, 'https://dev.example/273/transaction/list/0xabc'],
    ['FEATURE', 1, 'https://test.example/tx/0xabc'],
    ['FEATURE', 273, 'https://feature.example/273/transaction/list/0xabc'],
    ['LOCAL', 1, ''],
  ])('%s chain %p', (environment, chainId, expected) => {
    expect(blockExplorerUri(environment, hosts, chainId, '0xabc')).toBe(expected);
  });

  it('gives the empty text when this build has no maker explorer', () => {
    const noMaker = { PRODUCTION: { ...hosts.PRODUCTION, maker: undefined } };
    expect(blockExplorerUri('PRODUCTION', noMaker, 1001, '0xabc')).toBe('');
    expect(blockExplorerUri('PRODUCTION', noMaker, 1, '0xabc')).toBe('https://main.example/tx/0xabc');
  });

  it('uses the public main-net explorer in production', () => {
    expect(EXPLORER_HOSTS.PRODUCTION.publicMainnet).toBe('https://etherscan.io');
  });
});

describe('environment table', () => {
  it('holds the same settings in every environment', () => {
    for (const environment of ENVIRONMENTS) {
      expect(settingOf(environment, 'REALM_PATH')).toBe('DB.realm');
      expect(settingOf(environment, 'SERVICE_NAME')).toBe('PARLUNE');
      expect(settingOf(environment, 'WALLET_ASSET_CATEGORY_NFT')).toBe('3');
    }
    expect(settingOf('PRODUCTION', 'DIREZ_CHAIN_ID')).toBe('1001');
    expect(settingOf('FEATURE', 'DIREZ_CHAIN_ID')).toBe('273');
    expect(SETTING_NAMES).toHaveLength(12);
  });

  it('points FEATURE at the local sandbox and commits no key', () => {
    expect(settingOf('FEATURE', 'NORIX_AG_SERVER_URL')).toBe('http://127.0.0.1:4000/api');
    expect(settingOf('FEATURE', 'NORIX_AG_SERVER_URL_SOCKET')).toBe('http://127.0.0.1:4000');
    for (const environment of ENVIRONMENTS) expect(settingOf(environment, 'X_Q_AG_API_KEYS')).toBeUndefined();
  });

  it.each(['PRODUCTION', 'STAGE', 'FEATURE', undefined])('exports the %s column when built for it', (name) => {
    const saved = process.env.EXPO_PUBLIC_ENVIRONMENT;
    if (name) process.env.EXPO_PUBLIC_ENVIRONMENT = name;
    else delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('../config') as typeof import('../config');
      const active = name ?? 'FEATURE';
      expect(config.ENVIRONMENT).toBe(active);
      expect(config.DIREZ_CHAIN_ID).toBe(active === 'PRODUCTION' ? '1001' : '273');
      expect(config.REALM_PATH).toBe('DB.realm');
      expect(config.NORIX_AG_SERVER_URL).toBe(settingOf(active as 'FEATURE', 'NORIX_AG_SERVER_URL') ?? '');
    });
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_ENVIRONMENT = saved;
  });
});

describe('enumerations', () => {
  it('keep their numbers', () => {
    expect(CHANNEL_TYPE).toEqual({ PERSONAL: 0, GROUP: 1, MYSELF: 2 });
    expect(MESSAGE_TYPE).toEqual({ SECRET: -1, COMMON: 0, INVITE: 1, LEAVE: 2, IMAGE: 3, VIDEO: 4, TRANSFER: 5 });
    expect(TRANSACTION_STATUS).toEqual({ FAIL: 0, SUCCESS: 1, PENDING: 2 });
  });
});
