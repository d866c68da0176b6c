import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/**
 * One goods line of a finished inspection. `id` and `materialName` are typed; the quantities
 * keep whatever JSON value came (a missing one reads as null) and are written back unchanged.
 */
export class PurchaseList extends modelClass(
  'PurchaseList',
  {
    id: field.id,
    materialName: field.string,
    quantity: { read: field.any, orNull: true },
    pieceQuantity: { read: field.any, orNull: true },
    realQuantity: { read: field.any, orNull: true },
    realPieceQuantity: { read: field.any, orNull: true },
    warehouseQuantity: { read: field.any, orNull: true },
    warehousePieceQuantity: { read: field.any, orNull: true },
    diffQuantity: { read: field.any, orNull: true },
    diffPieceQuantity: { read: field.any, orNull: true },
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): PurchaseList {
    return new PurchaseList(readFields(json, PurchaseList.shape));
  }
}
