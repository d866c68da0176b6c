/** Blank checks of the region picker. */
export const PicketUtil = {
  /** Absent, empty or only spaces. */
  strEmpty(value: string | null | undefined): boolean {
    return value == null || value.trim().length === 0;
  },
  /** Absent or without entries. */
  mapEmpty(value: Readonly<Record<string, unknown>> | null | undefined): boolean {
    return value == null || Object.keys(value).length === 0;
  },
};
