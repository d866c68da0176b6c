import { deepEqual, describe, hashOf, readAny, readInt, type JsonMap } from '../../base/json';

/** The goods fields the editor fills as it likes: texts, numbers or null, kept as they are. */
export interface SteelGoodsInfoFields {
  id?: number;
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

/**
 * One goods line of an inspection. Only `id` is typed; the others keep whatever JSON value came
 * (a missing one reads as null) and are written back unchanged. Immutable, compared by value.
 */
export class SteelGoodsInfo {
  readonly id?: number;
  readonly materialName: unknown;
  readonly quantity: unknown;
  readonly pieceQuantity: unknown;
  readonly realQuantity: unknown;
  readonly realPieceQuantity: unknown;
  readonly warehouseQuantity: unknown;
  readonly warehousePieceQuantity: unknown;
  readonly diffQuantity: unknown;
  readonly diffPieceQuantity: unknown;

  constructor(init: SteelGoodsInfoFields = {}) {
    this.id = init.id;
    this.materialName = init.materialName ?? null;
    this.quantity = init.quantity ?? null;
    this.pieceQuantity = init.pieceQuantity ?? null;
    this.realQuantity = init.realQuantity ?? null;
    this.realPieceQuantity = init.realPieceQuantity ?? null;
    this.warehouseQuantity = init.warehouseQuantity ?? null;
    this.warehousePieceQuantity = init.warehousePieceQuantity ?? null;
    this.diffQuantity = init.diffQuantity ?? null;
    this.diffPieceQuantity = init.diffPieceQuantity ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SteelGoodsInfo {
    return new SteelGoodsInfo({
      id: readInt(json, 'id'),
      materialName: readAny(json, 'materialName'),
      quantity: readAny(json, 'quantity'),
      pieceQuantity: readAny(json, 'pieceQuantity'),
      realQuantity: readAny(json, 'realQuantity'),
      realPieceQuantity: readAny(json, 'realPieceQuantity'),
      warehouseQuantity: readAny(json, 'warehouseQuantity'),
      warehousePieceQuantity: readAny(json, 'warehousePieceQuantity'),
      diffQuantity: readAny(json, 'diffQuantity'),
      diffPieceQuantity: readAny(json, 'diffPieceQuantity'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      materialName: this.materialName,
      quantity: this.quantity,
      pieceQuantity: this.pieceQuantity,
      realQuantity: this.realQuantity,
      realPieceQuantity: this.realPieceQuantity,
      warehouseQuantity: this.warehouseQuantity,
      warehousePieceQuantity: this.warehousePieceQuantity,
      diffQuantity: this.diffQuantity,
      diffPieceQuantity: this.diffPieceQuantity,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SteelGoodsInfo && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('SteelGoodsInfo', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('SteelGoodsInfo', this.toJson());
  }
}
