import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The call's message flag, taken out of the "showError" pseudo-header before the request
     * leaves the device. It travels with this one request, so concurrent calls keep their own.
     */
    showError?: boolean;
  }
}

/**
 * One link of the client's chain. Request stages run in chain order before sending, response
 * stages in chain order on a reply with status 200–299, error stages in chain order on any
 * failure. An error stage only looks: the failure always goes on to the next stage and the caller.
 */
export interface KyInterceptor {
  /** Synchronous: the request leaves in the turn of the call that makes it. */
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): void | Promise<void>;
}

/** Name of the pseudo-header that carries a call's message flag to the request stage. */
export const showErrorHeader = 'showError';

/**
 * Takes the pseudo-header "showError" out of the request's headers and keeps its value on the
 * request itself; a request without it counts as true.
 */
export function takeShowError(config: InternalAxiosRequestConfig): boolean {
  if (config.headers.has(showErrorHeader)) {
    const value: unknown = config.headers.get(showErrorHeader);
    config.headers.delete(showErrorHeader);
    config.showError = !(value === false || value === 'false');
  }
  config.showError ??= true;
  return config.showError;
}
