/** Dashes of 4 every 8 pixels: how many fit a width. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 8) : 0;
}
