/** How the analytics SDK collects page views: by itself, or only where the app reports them. */
export type PageCollectionMode = 'AUTO' | 'MANUAL';

export interface UmengInitOptions {
  /** The application key of the running platform (24 hexadecimal characters). */
  appKey: string;
  /** The distribution channel the statistics are filed under. */
  channel: string;
}

/** The usage-analytics SDK as the app uses it: an identity and the page collection mode. */
export interface UmengPlugin {
  init(options: UmengInitOptions): Promise<void>;
  setPageCollectionMode(options: { mode: PageCollectionMode }): Promise<void>;
}
