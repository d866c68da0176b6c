import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { FileListItem } from './file_list_item';

/** The attachment groups of an inspection. */
export const STEEL_ATTACH_TYPES = [
  'FACADE_IMG',
  'GOODS_ABNORMAL_IMG',
  'GOODS_IMG',
  'GOODS_LABEL_IMG',
  'PLACE_IMG',
  'OTHER_IMG',
  'WAREHOUSE_LEDGER_IMG',
] as const;

/** One group of an inspection's attachments. Immutable, compared by value. */
export class AttachListItem extends modelClass(
  'AttachListItem',
  {
    /** One of `STEEL_ATTACH_TYPES`. */
    type: field.string,
    typeDesc: field.string,
    /** A read-only view over the list this group was given. */
    fileList: { read: field.modelList(FileListItem.fromJson), view: true },
  },
  { nulls: true, frozen: true },
) {
  static fromJson(json: JsonMap): AttachListItem {
    return new AttachListItem(readFields(json, AttachListItem.shape));
  }
}
