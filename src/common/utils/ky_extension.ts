/** The list's element at the index, or nothing when there is none. */
export function safeIndex<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}
