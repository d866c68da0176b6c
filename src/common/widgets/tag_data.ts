/** One tag of `KyTags`: the text shown and the value reported. */
export class TagData {
  constructor(
    readonly text: string,
    readonly value: string,
  ) {}
}

/** One option of an option list or tag dialog. */
export class TextValueModel {
  constructor(
    readonly text: string,
    readonly value: string,
  ) {}
}
