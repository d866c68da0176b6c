import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { InspectPath } from '@/common/networking/paths/inspect_paths';

/**
 * What kind of file a media item is; `value` is the position plus one. Only `PDF`, `IMAGE` and
 * `VIDEO` are ever produced; a row shows an empty thumbnail for the others.
 */
export enum KyFileType {
  WORD = 1,
  PDF = 2,
  EXCEL = 3,
  TEXT = 4,
  AUDIO = 5,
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

/**
 * Under which category the server files an upload. The member name travels as "fileTypeEnum";
 * the order is fixed, since the upload address is chosen by position.
 */
export enum KyUploadType {
  VIDEO,
  HOUSE_DOOR,
  OWNERSHIP_PUBLICITY,
  OTHER,
  TEMPERATURE,
  FACADE_IMG,
  GOODS_ABNORMAL_IMG,
  GOODS_IMG,
  GOODS_LABEL_IMG,
  PLACE_IMG,
  OTHER_IMG,
  WAREHOUSE_LEDGER_IMG,
}

/** The member name the server reads. */
export function uploadTypeName(type: KyUploadType): string {
  return KyUploadType[type];
}

/** The grain categories (positions 0 to 4) go to the inspection attachments, the steel ones to the general upload. */
export function getUploadUrl(type: KyUploadType): string {
  const path = type <= KyUploadType.TEMPERATURE ? InspectPath.pollingdetailattachmentUpload : InspectPath.commonAttachmentUpload;
  return ApiPathExtension.addHost(path);
}

/** An item is uploaded once it has an address; before that it can be, when it holds a file. */
export function needsUpload(item: KyMediaInfoBean): boolean {
  return !item.url && (!!item.path || !!item.bytes);
}
