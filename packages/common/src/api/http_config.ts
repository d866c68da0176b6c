import type { AxiosRequestConfig } from 'axios';

/** Settings the app client reads when it is created. */
export class KYHttpConfig {
  /**
   * Base address in front of every relative path, ending in "/". Until start-up calls `init`,
   * it is the root of the origin the app is served from, where the dev server proxies the stand-in.
   */
  static baseUrl = '/';

  /**
   * The transport of the HTTP library; absent picks the platform's own (XHR in a web view).
   * Tests under Node set 'http' so that redirects and statuses are seen as the server sends them.
   */
  static adapter: AxiosRequestConfig['adapter'] = undefined;

  /** Sets the base address from the environment's back-end host (start-up passes `Env.host`). */
  static init(host: string): void {
    KYHttpConfig.baseUrl = host.endsWith('/') ? host : `${host}/`;
  }
}
