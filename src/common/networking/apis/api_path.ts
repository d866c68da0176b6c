import { KYHttpConfig, LogUtil } from '@ky/common';
import { Env } from '@/common/config/config';

/** Area prefixes of the back end's paths. */
export const ApiEnv = {
  /** Grain supervision, uploads, the version check and the depots. */
  mtApi: (path: string): string => `qz-mt-api/${path}`,
  /** The steel business. */
  steelApi: (path: string): string => `steel-api/${path}`,
};

/** Paths of the version and depot calls. */
export class ApiPath {
  /** The version check; the version goes into the path as it is, unencoded, as the server reads it. */
  static getUpdateInfo(version: string): string {
    LogUtil.e(`>>>>.currentVersion   ${version}`);
    return ApiEnv.mtApi(`version/verify?version=${version}`);
  }

  static readonly versionList = 'qz-mt-api/version/pageList';
  static readonly depots = 'qz-mt-api/mt/warehousepoint/allpoint';
  static readonly pointCameras = 'qz-mt-api/mt/warehousepoint/pointCameras';
}

/** Full addresses from paths. */
export const ApiPathExtension = {
  /** The client's base address followed by the path, for clients that do not use `KYClient`'s base. */
  addHost(path: string): string {
    return `${KYHttpConfig.baseUrl}${path}`;
  },

  /**
   * The address a stored file loads from: a full address as the server sent it; a bare path
   * (with or without a leading slash) on the back-end base, so it loads on a phone as well as in a browser.
   */
  fileAddress(path: string): string {
    if (path === '' || /^[a-z][a-z\d+\-.]*:/i.test(path) || path.startsWith('//')) return path;
    return ApiPathExtension.addHost(path.replace(/^\/+/, ''));
  },

  /** The address of a web page: the host given, or the configured web-page host, followed by the path. */
  addWebviewHost(path: string, { host }: { host?: string } = {}): string {
    return `${host ?? Env.webViewHost}${path}`;
  },
};
