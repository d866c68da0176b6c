/** The pager's indicator: one dot per image, or a counter "n/m". */
export enum PreviewShowType {
  DOT = 0,
  NUMBER = 1,
}
