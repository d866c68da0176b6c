/** The table's columns by level: "0" the whole store, then layers 1 to 5. */
export const TEMPERATURE_LEVELS = ['0', '1', '2', '3', '4', '5'] as const;
export const TEMPERATURE_ROWS = [
  { label: '最高', field: 'max' },
  { label: '最低', field: 'min' },
  { label: '平均', field: 'avg' },
] as const;

type Level = Record<string, unknown>;

/**
 * The objects of a record's "temperatureInfo" by their level written as text; a later object of a
 * level replaces an earlier one. Anything but a JSON list of objects gives none.
 */
export function levelsOf(info: string | null | undefined): Map<string, Level> {
  const levels = new Map<string, Level>();
  if (!info) return levels;
  let list: unknown;
  try {
    list = JSON.parse(info);
  } catch {
    return levels;
  }
  if (!Array.isArray(list) || !list.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o))) return levels;
  for (const o of list as Level[]) if (o.level !== undefined && o.level !== null) levels.set(String(o.level), o);
  return levels;
}

/** The three rows of values, "-" for a missing level or value. */
export function temperatureCells(info: string | null | undefined): { label: string; values: string[] }[] {
  const levels = levelsOf(info);
  return TEMPERATURE_ROWS.map(({ label, field }) => ({
    label,
    values: TEMPERATURE_LEVELS.map((level) => {
      const value = levels.get(level)?.[field];
      return value === undefined || value === null ? '-' : String(value);
    }),
  }));
}

/** The date part of a "dateTime". */
export const dayPartOf = (dateTime: string | null | undefined): string => {
  if (!dateTime) return '';
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? dateTime : dateTime.slice(0, blank);
};
