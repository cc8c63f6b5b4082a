import 'axios';

/** What a server object knows of a request beyond the HTTP client's settings. */
export type RequestMeta = {
  /** The base address the request was made against (the call's, else the object's). */
  baseURL?: string;
  /** The path with its query, as the caller passed them. */
  path: string;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    requestMeta?: RequestMeta;
  }
}
