import { PicketUtil } from './utils/check';

/** Code → (code → name); inner maps list their entries in ascending code order. */
export type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface CityRecord {
  name: string;
  cityCode: string;
}

/** The country's key: it maps to the province-level divisions. */
const country = '86';

/** Cities without county-level divisions of their own. */
const withoutCounties = ['441900', '442000', '460400'];

/** The municipalities, whose one city row the package stores as "市辖区". */
const municipalities = ['110000', '120000', '310000', '500000'];

/**
 * The app's table from the package's: the three cities above lose their districts and each
 * municipality's city rows carry the municipality's name. Integer-like keys keep ascending order.
 */
export function regionTableOf(raw: Record<string, Record<string, string>>): RegionTable {
  const table: Record<string, Record<string, string>> = {};
  for (const [key, entries] of Object.entries(raw)) table[key] = { ...entries };
  for (const code of withoutCounties) table[code] = {};
  for (const code of municipalities) {
    const name = table[country]![code]!;
    const cities = table[code]!;
    for (const cityCode of Object.keys(cities)) if (cities[cityCode] === '市辖区') cities[cityCode] = name;
  }
  return table;
}

let table: RegionTable | undefined;
let loading: Promise<RegionTable> | undefined;
let provinceNames: readonly string[] | undefined;

/** Loads the table once; its chunk is fetched only when a picker first needs it. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('china-area-data/data.json').then((m) => {
    table = regionTableOf((m as { default: Record<string, Record<string, string>> }).default);
    return table;
  });
  return loading;
}

function loaded(): RegionTable {
  if (!table) throw new Error('the region table is not loaded yet');
  return table;
}

/** The region table's lookups; valid once `loadRegionTable` has settled. */
export const Address = {
  /** The 34 province-level names, in table order. */
  get provinces(): readonly string[] {
    provinceNames ??= Object.freeze(Object.values(loaded()[country]!));
    return provinceNames;
  },

  /** The cities of the province of that name; none for a name not in the table. */
  getCities(provinceName: string): CityRecord[] {
    const t = loaded();
    const code = Object.entries(t[country]!).find(([, name]) => name === provinceName)?.[0];
    if (code === undefined) return [];
    return Object.entries(t[code] ?? {}).map(([cityCode, name]) => ({ name, cityCode }));
  },

  /** The district names of that city; one blank name when it has none. */
  getTowns(cityCode: string | null | undefined): string[] {
    if (PicketUtil.strEmpty(cityCode)) return [''];
    const towns = loaded()[cityCode!];
    if (PicketUtil.mapEmpty(towns)) return [''];
    return Object.values(towns!);
  },
};
