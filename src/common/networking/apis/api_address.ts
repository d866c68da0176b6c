import { HttpClient } from '@ky/common';
import { AuthorizationInterceptors } from '../interceptors/auth_interceptors';
import { ErrorInterceptors } from '../interceptors/error_interceptors';

/** Owner of the one app client; made at the first use of `KYClient`. */
export class KYHttpClient {
  private static _instance: KYHttpClient | undefined;
  readonly client: HttpClient;

  /** Chain: error pass-through, authorisation, then the response stage that `HttpClient` appends. */
  private constructor() {
    this.client = HttpClient.customize([new ErrorInterceptors(), new AuthorizationInterceptors()]);
  }

  static get instance(): KYHttpClient {
    return (KYHttpClient._instance ??= new KYHttpClient());
  }
}

/**
 * The app's client for every back-end call. It is created at its first use and copies
 * `KYHttpConfig.baseUrl` then, so start-up sets the base address before the first call.
 */
export const KYClient: HttpClient = new Proxy(Object.create(HttpClient.prototype) as HttpClient, {
  get(_target, prop) {
    const client = KYHttpClient.instance.client;
    const value: unknown = Reflect.get(client, prop, client);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(client) : value;
  },
});

export { ApiEnv, ApiPath, ApiPathExtension } from './api_path';
