import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields, type InitOf } from '../../base/model';

/** One uploaded photo or file of an inspection. Immutable, compared by value. */
export class FileListItem extends modelClass(
  'FileListItem',
  {
    /** Id returned by the upload. */
    fileId: field.id,
    fileName: field.string,
    filePath: field.string,
    /** The attachment group it belongs to, such as "GOODS_IMG". */
    type: field.string,
  },
  { nulls: true, frozen: true },
) {
  static fromJson(json: JsonMap): FileListItem {
    return new FileListItem(readFields(json, FileListItem.shape));
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: InitOf<typeof FileListItem>): FileListItem {
    return new FileListItem({ fileId: this.fileId, fileName: this.fileName, filePath: this.filePath, type: this.type, ...changes });
  }
}
