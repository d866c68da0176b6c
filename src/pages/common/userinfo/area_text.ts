/** The stored area's three names: split at "/", padded with blanks to three. */
export function areaParts(area: string | null | undefined): [string, string, string] {
  const parts = area ? area.split('/') : [];
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/** The stored form of a chosen region: province/city, then "/town" when there is one. */
export function joinArea(province: string, city: string, town: string): string {
  return town ? `${province}/${city}/${town}` : `${province}/${city}`;
}
