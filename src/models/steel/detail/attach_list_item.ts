import { deepEqual, describe, element, hashOf, readList, readString, unmodifiable, type JsonMap } from '../../base/json';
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
export class AttachListItem {
  /** One of `STEEL_ATTACH_TYPES`. */
  readonly type?: string;
  readonly typeDesc?: string;
  readonly #fileList?: readonly FileListItem[];

  constructor(init: { type?: string; typeDesc?: string; fileList?: readonly FileListItem[] } = {}) {
    this.type = init.type;
    this.typeDesc = init.typeDesc;
    this.#fileList = init.fileList && unmodifiable(init.fileList as FileListItem[]);
    Object.freeze(this);
  }

  /** A read-only view over the list this group was given. */
  get fileList(): readonly FileListItem[] | undefined {
    return this.#fileList;
  }

  static fromJson(json: JsonMap): AttachListItem {
    return new AttachListItem({
      type: readString(json, 'type'),
      typeDesc: readString(json, 'typeDesc'),
      fileList: readList(json, 'fileList', element.model(FileListItem.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, typeDesc: this.typeDesc ?? null, fileList: this.#fileList?.map((e) => e.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof AttachListItem && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('AttachListItem', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('AttachListItem', { type: this.type, typeDesc: this.typeDesc, fileList: this.#fileList });
  }
}
