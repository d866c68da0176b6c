// Kept free of the app's other code: the first frame's inline script reads the stored service with it
// before any of that has loaded.

/** The server's code of each business. */
export const businessCodes = { grain: 'GRAIN', steel: 'STEEL' } as const;

/** A service as the store keeps it (its JSON text), read field by field. */
export interface StoredService {
  category: string;
  categoryText: string;
  tabList?: string[];
}

/** A field's value, or `wrong` when it is there (not null) but not what `is` accepts. */
const wrong = Symbol('wrong');
function field<T>(map: Record<string, unknown>, key: string, is: (v: unknown) => v is T): T | undefined | typeof wrong {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  return is(v) ? v : wrong;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/**
 * The stored service, or nothing when the text is missing, empty, not JSON, not a service map, has a
 * field of the wrong type, or lacks its business code.
 */
export function readStoredService(text: string | null | undefined): StoredService | undefined {
  if (!text) return undefined;
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  const json = map as Record<string, unknown>;
  const category = field(json, 'category', isText);
  const categoryText = field(json, 'categoryText', isText);
  const tabList = field(json, 'tabList', isTextList);
  if (category === wrong || categoryText === wrong || tabList === wrong) return undefined;
  if (!category || category.trim() === '') return undefined;
  return { category, categoryText: categoryText ?? '', tabList: tabList && [...tabList] };
}
