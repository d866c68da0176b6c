/** The progress dialog's animation: loading, or linking the key to a lock. */
export enum LockLoadType {
  LOADING = 'LOADING',
  LINK = 'LINK',
}

/** What the progress dialog shows. */
export class LockDialogBean {
  constructor(
    readonly type: LockLoadType,
    readonly text: string,
  ) {}
}
