import { readAny, readInt, readString, type JsonMap } from '../../base/json';

/**
 * One goods line of a finished inspection. `id` and `materialName` are typed; the quantities
 * keep whatever JSON value came (a missing one reads as null) and are written back unchanged.
 */
export class PurchaseList {
  id?: number;
  materialName?: string;
  quantity: unknown;
  pieceQuantity: unknown;
  realQuantity: unknown;
  realPieceQuantity: unknown;
  warehouseQuantity: unknown;
  warehousePieceQuantity: unknown;
  diffQuantity: unknown;
  diffPieceQuantity: unknown;

  constructor(init: Partial<PurchaseList> = {}) {
    this.id = init.id;
    this.materialName = init.materialName;
    this.quantity = init.quantity ?? null;
    this.pieceQuantity = init.pieceQuantity ?? null;
    this.realQuantity = init.realQuantity ?? null;
    this.realPieceQuantity = init.realPieceQuantity ?? null;
    this.warehouseQuantity = init.warehouseQuantity ?? null;
    this.warehousePieceQuantity = init.warehousePieceQuantity ?? null;
    this.diffQuantity = init.diffQuantity ?? null;
    this.diffPieceQuantity = init.diffPieceQuantity ?? null;
  }

  static fromJson(json: JsonMap): PurchaseList {
    return new PurchaseList({
      id: readInt(json, 'id'),
      materialName: readString(json, 'materialName'),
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
      materialName: this.materialName ?? null,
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
}
