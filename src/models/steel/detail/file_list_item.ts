import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields } from '../../base/model';

export interface FileListItemFields {
  /** Id returned by the upload. */
  fileId?: number | string;
  fileName?: string;
  filePath?: string;
  /** The attachment group it belongs to, such as "GOODS_IMG". */
  type?: string;
}

/** One uploaded photo or file of an inspection. Immutable, compared by value. */
export class FileListItem extends JsonModel<FileListItemFields> implements FileListItemFields {
  static readonly shape = modelShape(
    'FileListItem',
    { fileId: field.id, fileName: field.string, filePath: field.string, type: field.string },
    { nulls: true, frozen: true },
  );

  declare readonly fileId?: number | string;
  declare readonly fileName?: string;
  declare readonly filePath?: string;
  declare readonly type?: string;

  static fromJson(json: JsonMap): FileListItem {
    return new FileListItem(readFields(json, FileListItem.shape));
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: FileListItemFields): FileListItem {
    return new FileListItem({ fileId: this.fileId, fileName: this.fileName, filePath: this.filePath, type: this.type, ...changes });
  }
}
