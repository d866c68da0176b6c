import type { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

/** One row of the depot search: the name's pinyin, the name, the depot. */
export class KYSearchModel {
  constructor(
    readonly pinyin: string,
    readonly name: string,
    readonly value: WarehousePointModel,
  ) {}
}

/** Text to toneless pinyin without separators. */
export type PinyinOf = (text: string) => string;

const HAN = /\p{Script=Han}/u;

/** The converter, loaded on first use: the dictionary is large. */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  // A Chinese character the dictionary does not know comes back as itself: it reads as one blank.
  return (text) =>
    pinyin(text, { toneType: 'none', type: 'array', v: true })
      .map((syllable) => (HAN.test(syllable) ? ' ' : syllable))
      .join('');
}

export function searchItemsOf(points: readonly WarehousePointModel[], pinyinOf: PinyinOf): KYSearchModel[] {
  return points.map((p) => new KYSearchModel(pinyinOf(p.name ?? ''), p.name ?? '', p));
}

/** The rows for a typed text: the history while it converts to nothing, else every match in list order. */
export function filterSearchItems(text: string, items: readonly KYSearchModel[], history: readonly KYSearchModel[], pinyinOf: PinyinOf): readonly KYSearchModel[] {
  const wanted = pinyinOf(text).toLowerCase();
  if (!wanted) return history;
  return items.filter((item) => item.pinyin.toLowerCase().includes(wanted));
}
