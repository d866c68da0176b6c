import type { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';

/** From this many lines on, the add button leaves the list for a fixed place below it. */
export const FIXED_ADD_FROM = 3;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The tonnes, then "/" and the pieces when a piece count is present and not empty. */
export function tonnesAndPieces(tonnes: unknown, pieces: unknown): string {
  const p = text(pieces);
  return p === '' ? text(tonnes) : `${text(tonnes)}/${p}`;
}

/** A goods card's three rows: label and value. The differences are not shown. */
export function goodsRows(line: SteelGoodsInfo): [string, string][] {
  return [
    ['我司账面库存 (吨/件)', tonnesAndPieces(line.quantity, line.pieceQuantity)],
    ['仓库账面库存 (吨/件)', tonnesAndPieces(line.warehouseQuantity, line.warehousePieceQuantity)],
    ['仓库实盘库存 (吨/件)', tonnesAndPieces(line.realQuantity, line.realPieceQuantity)],
  ];
}

/** Where step 3 shows its add button and whether its hint shows. */
export function stepThreeLayout(lines: number, editable: boolean, checkStep: number): { addInList: boolean; addFixed: boolean; hint: boolean } {
  return {
    addInList: editable && lines < FIXED_ADD_FROM,
    addFixed: editable && lines >= FIXED_ADD_FROM,
    hint: editable && lines === 0 && checkStep === 3,
  };
}
