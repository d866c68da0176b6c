/** What kind of file a media item is; `value` is the position plus one. */
export enum KyFileType {
  PDF = 2,
  IMAGE = 6,
  VIDEO = 7,
}

/** What one media list collects. */
export enum KyMediaType {
  VIDEO = 0,
  IAMGE = 1,
  FILE = 2,
}

/** One photo, video or document of a form; every field may be empty. */
export class KyMediaInfoBean {
  /** Server file id. */
  id?: number | null;
  /** Stored file path ("<folder>/<name>"). */
  path?: string | null;
  /** Image bytes held in memory. */
  bytes?: Uint8Array | null;
  /** Network address. */
  url?: string | null;
  name?: string | null;
  fileType?: KyFileType | null;

  constructor(init: Partial<KyMediaInfoBean> = {}) {
    Object.assign(this, init);
  }
}
