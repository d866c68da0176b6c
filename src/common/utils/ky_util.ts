/** Small helpers that several screens share. */
export class KyUtil {
  private constructor() {}

  /** An 11-digit mainland mobile number whose second digit is 3 to 9. */
  static checkPhoneStyle(text: string): boolean {
    return PHONE.test(text);
  }

  /** The text without any white space; nothing gives the empty text. */
  static getNullSpaceContent(text: string | null | undefined): string {
    if (text == null) return '';
    return text.replace(/\s+\b|\b\s/g, '').replace(/\s+/g, '');
  }

  /**
   * An 18-character resident identity number: area, birth date, sequence and check character.
   * The check character is not computed.
   */
  static checkPersonIdCard(text: string): boolean {
    return PERSON_ID_CARD.test(text);
  }
}

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const PERSON_ID_CARD =
  /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
