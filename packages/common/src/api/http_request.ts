import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { KYLoading } from '../utils/dialog_util';
import { KYHttpConfig } from './http_config';
import type { KyInterceptor } from './interceptors/interceptor';
import { ResponseInterceptors } from './interceptors/response_interceptor';
import { encodeQuery } from './query_string';
import { isHttpError } from './http_error';
import { Code, ResultData } from './result_data';

/** The methods of the client; the value is the method text handed to the HTTP library. */
export enum RequestMethod {
  get = 'get',
  post = 'post',
  del = 'delete',
  put = 'put',
}

export type QueryParameters = Record<string, unknown>;
export type HeaderMap = Record<string, unknown>;

type HttpLibrary = [typeof import('axios'), typeof import('./body_codec')];
let library: Promise<HttpLibrary> | undefined;

/** The HTTP library and the reply codec, loaded with the first request: the first page is drawn without them. */
function httpLibrary(): Promise<HttpLibrary> {
  library ??= Promise.all([import('axios'), import('./body_codec')]).catch((error: unknown) => {
    // A failed load is tried again by the next request.
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * The app's HTTP client: one configured HTTP instance and its interceptor chain. Calls never
 * throw for a server or network failure; they complete with a failed `ResultData` after the
 * interceptors have shown their message.
 */
export class HttpClient {
  private readonly chain: readonly KyInterceptor[];
  private instance: Promise<AxiosInstance> | undefined;
  /** The instance once made: a request then leaves within the call that makes it. */
  private made: AxiosInstance | undefined;

  /** Keeps the settings of the instance, made with the first request, and runs `interceptors` on it with the response stage always last. */
  constructor(
    private readonly defaults: CreateAxiosDefaults,
    interceptors: readonly KyInterceptor[] = [],
  ) {
    this.chain = [...interceptors, new ResponseInterceptors()];
  }

  private connected(): Promise<AxiosInstance> {
    this.instance ??= httpLibrary().then(([{ default: axios, AxiosError }, { decodeBody, encodeBody }]) => {
      // Bodies go out as JSON text and come back through the lossless reader, unless the settings say otherwise.
      const instance = axios.create({ transformRequest: [encodeBody], transformResponse: [decodeBody], ...this.defaults });
      // The HTTP library lets a reply without a status number through as a success; it is a bad status.
      instance.interceptors.response.use((response) => {
        if (response.status >= 200 && response.status <= 299) return response;
        throw new AxiosError(`Bad status ${response.status}`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
      });
      // The request stages are synchronous, so the library sends the request in the caller's own turn,
      // ahead of whatever the caller goes on to do (a page being drawn), not some promise steps later.
      instance.interceptors.request.use(
        (config) => {
          for (const link of this.chain) if (link.onRequest) config = link.onRequest(config);
          return config;
        },
        undefined,
        { synchronous: true },
      );
      instance.interceptors.response.use(
        async (response) => {
          for (const link of this.chain) if (link.onResponse) response = await link.onResponse(response);
          return response;
        },
        async (error: unknown) => {
          for (const link of this.chain) if (link.onError) await link.onError(error);
          throw error;
        },
      );
      this.made = instance;
      return instance;
    });
    this.instance.catch(() => (this.instance = undefined));
    return this.instance;
  }

  /**
   * A client on the current `KYHttpConfig.baseUrl`: JSON bodies, no time limits, the platform's
   * certificate checks, and `interceptors` in their order before the response stage.
   */
  static customize(interceptors: readonly KyInterceptor[]): HttpClient {
    return new HttpClient(
      {
        baseURL: KYHttpConfig.baseUrl,
        adapter: KYHttpConfig.adapter,
        headers: { 'Content-Type': 'application/json' },
        timeout: 0,
        responseType: 'text',
        // The service knows a session by its token header, never by a cookie: no XSRF cookie is read,
        // which in a browser would be a trip through the cookie store ahead of every send.
        withXSRFToken: false,
        paramsSerializer: { serialize: encodeQuery },
        validateStatus: (status) => status >= 200 && status <= 299,
      },
      interceptors,
    );
  }

  /** The one send path of every call. */
  async request<T = unknown>(
    path: string,
    data: unknown,
    method: RequestMethod,
    queryParameters: QueryParameters | undefined,
    showError: boolean,
    showLoading: boolean,
    { header, options }: { header?: HeaderMap; options?: AxiosRequestConfig } = {},
  ): Promise<ResultData<T>> {
    const headers = { showError, ...(header ?? {}) } as AxiosRequestConfig['headers'];
    const config: AxiosRequestConfig = { ...(options ?? {}), headers, method, url: path, data, params: queryParameters };
    if (showLoading) void KYLoading.show();
    try {
      const made = this.made;
      const response: AxiosResponse = await (made ? made.request(config) : this.connected().then((instance) => instance.request(config)));
      const body: unknown = response.data;
      return body instanceof ResultData ? (body as ResultData<T>) : new ResultData<T>(body as T, true, response.status);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      const reply = error.response;
      if (!reply) return new ResultData<T>(undefined, false, Code.NETWORK_TIMEOUT);
      return new ResultData<T>(reply.data as T, false, reply.status || Code.NETWORK_RESPONSED);
    } finally {
      // After the error stage's message; one dismiss for the one overlay this call showed.
      if (showLoading) void KYLoading.dismiss();
    }
  }

  get<T = unknown>(
    path: string,
    { queryParameters, showError = true, showLoading = false }: { queryParameters?: QueryParameters; showError?: boolean; showLoading?: boolean } = {},
  ): Promise<ResultData<T>> {
    return this.request<T>(path, undefined, RequestMethod.get, queryParameters, showError, showLoading);
  }

  /** A POST does not follow redirects: a 3xx reply is a failure that carries its status. */
  post<T = unknown>(
    path: string,
    data?: unknown,
    { header, showError = true, showLoading = false }: { header?: HeaderMap; showError?: boolean; showLoading?: boolean } = {},
  ): Promise<ResultData<T>> {
    return this.request<T>(path, data, RequestMethod.post, undefined, showError, showLoading, { header, options: { maxRedirects: 0 } });
  }

  /** A PUT of this client never has a body: its values travel in the query. */
  put<T = unknown>(
    path: string,
    queryParameters: QueryParameters | undefined,
    showLoading: boolean,
    { showError = true }: { showError?: boolean } = {},
  ): Promise<ResultData<T>> {
    return this.request<T>(path, undefined, RequestMethod.put, queryParameters, showError, showLoading);
  }

  /** Always lets the interceptors show messages and always shows the loading overlay. */
  delete<T = unknown>(path: string): Promise<ResultData<T>> {
    return this.request<T>(path, undefined, RequestMethod.del, undefined, true, true);
  }
}
