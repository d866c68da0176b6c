/** The values ticked in a sheet, in tick order, each at most once: membership goes by value, not by row. */
export function toggled(ticked: readonly string[], value: string): string[] {
  const at = ticked.indexOf(value);
  return at >= 0 ? [...ticked.slice(0, at), ...ticked.slice(at + 1)] : [...ticked, value];
}

/** The title line: the title, directly followed by the count once something is ticked. */
export function countSuffix(ticked: readonly string[]): string {
  return ticked.length > 0 ? String(ticked.length) : '';
}
