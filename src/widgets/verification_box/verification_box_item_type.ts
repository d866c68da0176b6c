/** Looks of the boxes; this app uses one, a fully bordered square. */
export enum VerificationBoxItemType {
  box = 'box',
}
