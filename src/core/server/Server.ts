import { create } from 'axios';
import type { AxiosInstance, AxiosRequestConfig, Method } from 'axios';
import { NORIX_AG_SERVER_URL } from '../config/config';
import { logger } from '../logger/logger';
import { apiErrorCatcher } from './apiError';
import { consoleError } from './consoleError';
import { isAbsoluteUrl, joinUrl, originOf } from './url';
import './requestMeta';

/** The single argument of a server object's request operations. */
export type ServerRequestOptions = {
  /** Base address for this call only; the object's own when absent. */
  baseURL?: string;
  /** Path below the base address, parameters filled in; a full address is used unchanged. */
  path: string;
  /** Query text appended unchanged, as `makeQuery` builds it (with its "?"). */
  query?: string;
  /** Request body of `post` and `put`; records go as JSON. */
  data?: unknown;
  /** Further request settings, such as headers, merged into the request. */
  config?: AxiosRequestConfig;
  /** True sends no Authorization header to any origin, whatever the common headers hold. */
  anonymous?: boolean;
};

export const DEFAULT_TIMEOUT = 10000;

const isAuthorization = (name: string) => name.toLowerCase() === 'authorization';

function withoutAuthorization(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries((headers as Record<string, string> | undefined) ?? {})) {
    if (!isAuthorization(name)) out[name] = value;
  }
  return out;
}

/**
 * One REST client: a base address, a time-out, common headers and an optional response
 * logger. Requests resolve to the response body (parsed when JSON, else the raw text) and
 * reject with an `ApiError`, never with the HTTP client's own error.
 */
export class Server {
  readonly baseURL: string | undefined;
  readonly timeout: number;
  private commonHeaders: Record<string, string> = {};
  private readonly bearerOrigin: string | null;
  private readonly client: AxiosInstance;
  private loggerInstalled = false;

  /**
   * `bearerAddress` names the only origin that may receive the common Authorization header
   * (the gateway's by default): a request whose final address has another origin goes
   * without it, whatever base address it was made against.
   */
  constructor(baseURL?: string, timeout = DEFAULT_TIMEOUT, bearerAddress: string = NORIX_AG_SERVER_URL) {
    this.baseURL = baseURL;
    this.timeout = timeout;
    this.bearerOrigin = originOf(bearerAddress);
    this.client = create({ timeout, allowAbsoluteUrls: true, validateStatus: (status) => status >= 200 && status < 300 });
  }

  /** Replaces the common headers as a whole; later requests carry the new set. */
  updateRequestHeader(headers: Record<string, string>): void {
    this.commonHeaders = { ...headers };
  }

  /** A copy of the common headers. */
  requestHeaders(): Record<string, string> {
    return { ...this.commonHeaders };
  }

  /** Installs the response hook that logs every failure (`consoleError`) and passes it on. */
  serverResponseInterceptor(): void {
    if (this.loggerInstalled) return;
    this.loggerInstalled = true;
    this.client.interceptors.response.use(undefined, (error: unknown) => {
      consoleError(error);
      return Promise.reject(error);
    });
  }

  get<T = unknown>(options: ServerRequestOptions): Promise<T> {
    return this.request<T>('get', options, false);
  }

  delete<T = unknown>(options: ServerRequestOptions): Promise<T> {
    return this.request<T>('delete', options, false);
  }

  post<T = unknown>(options: ServerRequestOptions): Promise<T> {
    return this.request<T>('post', options, true);
  }

  put<T = unknown>(options: ServerRequestOptions): Promise<T> {
    return this.request<T>('put', options, true);
  }

  private headersFor(url: string, anonymous: boolean): Record<string, string> {
    const sameOrigin = !anonymous && this.bearerOrigin !== null && originOf(url) === this.bearerOrigin;
    return sameOrigin ? { ...this.commonHeaders } : withoutAuthorization(this.commonHeaders);
  }

  private async request<T>(method: Method, options: ServerRequestOptions, withBody: boolean): Promise<T> {
    const base = options.baseURL ?? this.baseURL;
    const path = `${options.path}${options.query ?? ''}`;
    const url = joinUrl(base, path);
    const { headers: extraHeaders, ...extra } = options.config ?? {};
    const anonymous = options.anonymous === true;
    try {
      // A relative address would go to whatever origin the app runs on.
      if (!isAbsoluteUrl(url)) {
        logger.error('server', 'request without a base address', path);
        throw new Error('request address is not absolute');
      }
      const response = await this.client.request<T>({
        ...extra,
        method,
        url,
        baseURL: undefined,
        data: withBody ? options.data : undefined,
        headers: {
          ...this.headersFor(url, anonymous),
          ...(anonymous ? withoutAuthorization(extraHeaders) : (extraHeaders as Record<string, string> | undefined)),
        },
        requestMeta: { baseURL: base, path },
      });
      return response.data;
    } catch (error) {
      throw apiErrorCatcher(error);
    }
  }
}
