/** A member of one of the share enumerations: a code for the native half and a text. */
abstract class ShareEnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
    readonly code: number,
    readonly text: string,
  ) {}

  /** "ShareStatus.SUCCESS" and so on. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class ShareType extends ShareEnumMember {
  /** A saved image on the device. */
  static readonly IMG_LOCAL = new ShareType('IMG_LOCAL', 2, 'img_local');
  static readonly values: readonly ShareType[] = [ShareType.IMG_LOCAL];

  private constructor(name: string, code: number, text: string) {
    super('ShareType', name, code, text);
  }
}

export class SharePlatform extends ShareEnumMember {
  static readonly WECHAT = new SharePlatform('WECHAT', 2, 'wx');
  static readonly DD = new SharePlatform('DD', 3, 'dd');
  static readonly values: readonly SharePlatform[] = [SharePlatform.WECHAT, SharePlatform.DD];

  private constructor(name: string, code: number, text: string) {
    super('SharePlatform', name, code, text);
  }
}

export class ShareStatus extends ShareEnumMember {
  static readonly SUCCESS = new ShareStatus('SUCCESS', 1, 'success');
  static readonly FAIL = new ShareStatus('FAIL', 2, 'fail');
  static readonly CANCAL = new ShareStatus('CANCAL', 3, 'cancel');
  static readonly values: readonly ShareStatus[] = [ShareStatus.SUCCESS, ShareStatus.FAIL, ShareStatus.CANCAL];

  private constructor(name: string, code: number, text: string) {
    super('ShareStatus', name, code, text);
  }

  /** The status of a code the native half reported; none for an unknown code. */
  static ofCode(code: number | null | undefined): ShareStatus | undefined {
    return ShareStatus.values.find((s) => s.code === code);
  }
}
