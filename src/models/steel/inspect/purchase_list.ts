import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/**
 * One goods line of a finished inspection. `id` and `materialName` are typed; the quantities
 * keep whatever JSON value came (a missing one reads as null) and are written back unchanged.
 */
export class PurchaseList extends JsonModel<ModelInit<PurchaseList>> {
  static readonly shape = modelShape(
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
  );

  declare id?: number | string;
  declare materialName?: string;
  declare quantity: unknown;
  declare pieceQuantity: unknown;
  declare realQuantity: unknown;
  declare realPieceQuantity: unknown;
  declare warehouseQuantity: unknown;
  declare warehousePieceQuantity: unknown;
  declare diffQuantity: unknown;
  declare diffPieceQuantity: unknown;

  static fromJson(json: JsonMap): PurchaseList {
    return new PurchaseList(readFields(json, PurchaseList.shape));
  }
}
