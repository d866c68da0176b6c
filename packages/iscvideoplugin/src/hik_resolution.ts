/** The stream quality asked of the gateway, each with the "expand" text it sends. */
export class HikResolution {
  static readonly small = new HikResolution('small', 0, 'transcode=1&resolution=QVAG');
  static readonly middle = new HikResolution('middle', 1, 'transcode=1&resolution=D1');
  static readonly large = new HikResolution('large', 2, 'transcode=1&resolution=720P');
  static readonly values: readonly HikResolution[] = [HikResolution.small, HikResolution.middle, HikResolution.large];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly expand: string,
  ) {}

  toString(): string {
    return `HikResolution.${this.name}`;
  }
}
