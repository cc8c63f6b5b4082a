import { ENVIRONMENT, EXPLORER_HOSTS, settingOf } from './environment';
import type { EnvironmentName, ExplorerHosts } from './environment';

export { ENVIRONMENT } from './environment';

/** Base address of the REST gateway; every gateway server object uses it. */
export const NORIX_AG_SERVER_URL = settingOf(ENVIRONMENT, 'NORIX_AG_SERVER_URL') ?? '';
/** Origin of the gateway's socket endpoint. */
export const NORIX_AG_SERVER_URL_SOCKET = settingOf(ENVIRONMENT, 'NORIX_AG_SERVER_URL_SOCKET') ?? '';
export const WALLET_ASSET_CATEGORY_COIN = settingOf(ENVIRONMENT, 'WALLET_ASSET_CATEGORY_COIN') as string;
export const WALLET_ASSET_CATEGORY_TOKEN = settingOf(ENVIRONMENT, 'WALLET_ASSET_CATEGORY_TOKEN') as string;
export const WALLET_ASSET_CATEGORY_NFT = settingOf(ENVIRONMENT, 'WALLET_ASSET_CATEGORY_NFT') as string;
/** File name of the local object database. */
export const REALM_PATH = settingOf(ENVIRONMENT, 'REALM_PATH') as string;
export const BROWSER_HOME_URL = settingOf(ENVIRONMENT, 'BROWSER_HOME_URL') ?? '';
export const DIREZ_CHAIN_ID = settingOf(ENVIRONMENT, 'DIREZ_CHAIN_ID') as string;
export const SERVICE_NAME = settingOf(ENVIRONMENT, 'SERVICE_NAME') as string;
export const X_Q_AG_API_KEYS = settingOf(ENVIRONMENT, 'X_Q_AG_API_KEYS');

/**
 * Explorer page of a transaction for one environment. Chain id 1 (the number, not the text)
 * goes to the public explorer; other chains to the maker's explorer. The empty text for an
 * unknown environment or an explorer whose host this build was not given.
 */
export function blockExplorerUri(
  environment: string,
  hosts: Partial<Record<EnvironmentName, ExplorerHosts>>,
  microChainId: number | string,
  txHash: string,
): string {
  const host = hosts[environment as EnvironmentName];
  if (!host) return '';
  if (microChainId === 1) {
    return `${environment === 'PRODUCTION' ? host.publicMainnet : host.publicTestnet}/tx/${txHash}`;
  }
  return host.maker ? `${host.maker}/${microChainId}/transaction/list/${txHash}` : '';
}

/** Explorer page of a transaction in the active environment (see `blockExplorerUri`). */
export function getBlockExplorerUriByTxHash(microChainId: number | string, txHash: string): string {
  return blockExplorerUri(ENVIRONMENT, EXPLORER_HOSTS, microChainId, txHash);
}
