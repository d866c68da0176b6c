/** "(n)" from 1 up, else nothing: the count a tab's label carries. */
export const countSuffix = (n: number | null | undefined): string => (n != null && n >= 1 ? `(${n})` : '');

/** Height factor of a header background: pulled down by d on a w-wide screen, it grows by d. */
export function headerScaleOf(offset: number, screenWidth: number): number {
  return offset > 0 ? 1 : 1 + Math.abs(offset) / screenWidth;
}
