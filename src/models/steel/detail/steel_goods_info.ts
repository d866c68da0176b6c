import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** The goods fields the editor fills as it likes: texts, numbers or null, kept as they are. */
const untyped = { read: field.any, orNull: true } as const;

/**
 * One goods line of an inspection. Only `id` is typed; the others keep whatever JSON value came
 * (a missing one reads as null) and are written back unchanged. Immutable, compared by value.
 */
export class SteelGoodsInfo extends modelClass(
  'SteelGoodsInfo',
  {
    id: field.id,
    materialName: untyped,
    /** Our company's book stock, tonnes. */
    quantity: untyped,
    pieceQuantity: untyped,
    /** The warehouse's physical count, tonnes. */
    realQuantity: untyped,
    realPieceQuantity: untyped,
    /** The warehouse's book stock, tonnes. */
    warehouseQuantity: untyped,
    warehousePieceQuantity: untyped,
    diffQuantity: untyped,
    diffPieceQuantity: untyped,
  },
  { nulls: true, frozen: true },
) {
  static fromJson(json: JsonMap): SteelGoodsInfo {
    return new SteelGoodsInfo(readFields(json, SteelGoodsInfo.shape));
  }
}
