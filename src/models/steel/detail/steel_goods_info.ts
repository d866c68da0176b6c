import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields } from '../../base/model';

/** The goods fields the editor fills as it likes: texts, numbers or null, kept as they are. */
export interface SteelGoodsInfoFields {
  id?: number | string;
  materialName?: unknown;
  /** Our company's book stock, tonnes. */
  quantity?: unknown;
  pieceQuantity?: unknown;
  /** The warehouse's physical count, tonnes. */
  realQuantity?: unknown;
  realPieceQuantity?: unknown;
  /** The warehouse's book stock, tonnes. */
  warehouseQuantity?: unknown;
  warehousePieceQuantity?: unknown;
  diffQuantity?: unknown;
  diffPieceQuantity?: unknown;
}

const untyped = { read: field.any, orNull: true };

/**
 * One goods line of an inspection. Only `id` is typed; the others keep whatever JSON value came
 * (a missing one reads as null) and are written back unchanged. Immutable, compared by value.
 */
export class SteelGoodsInfo extends JsonModel<SteelGoodsInfoFields> {
  static readonly shape = modelShape(
    'SteelGoodsInfo',
    {
      id: field.id,
      materialName: untyped,
      quantity: untyped,
      pieceQuantity: untyped,
      realQuantity: untyped,
      realPieceQuantity: untyped,
      warehouseQuantity: untyped,
      warehousePieceQuantity: untyped,
      diffQuantity: untyped,
      diffPieceQuantity: untyped,
    },
    { nulls: true, frozen: true },
  );

  declare readonly id?: number | string;
  declare readonly materialName: unknown;
  declare readonly quantity: unknown;
  declare readonly pieceQuantity: unknown;
  declare readonly realQuantity: unknown;
  declare readonly realPieceQuantity: unknown;
  declare readonly warehouseQuantity: unknown;
  declare readonly warehousePieceQuantity: unknown;
  declare readonly diffQuantity: unknown;
  declare readonly diffPieceQuantity: unknown;

  static fromJson(json: JsonMap): SteelGoodsInfo {
    return new SteelGoodsInfo(readFields(json, SteelGoodsInfo.shape));
  }
}
