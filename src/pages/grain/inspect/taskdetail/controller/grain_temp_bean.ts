/** One temperature row: highest, average and lowest, each a text or absent. */
export interface GrainTempBean {
  high?: string | null;
  average?: string | null;
  low?: string | null;
}

export const emptyTemp = (): GrainTempBean => ({});

/** Whether a row has any of its three values. */
export function hasAnyTemp(row: GrainTempBean): boolean {
  return row.high != null || row.average != null || row.low != null;
}

/** Whether a row has all three values; an empty text counts as given. */
export function hasAllTemps(row: GrainTempBean): boolean {
  return row.high != null && row.average != null && row.low != null;
}
