import { sp } from '@ky/common';
import type { KyFileType, KyMediaInfoBean } from './ky_file_types';
import type { KyCaptureKey } from './ky_media_util';

/** The media helpers, loaded with their first use. */
const media = () => import('./ky_media_util');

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

  /** An 11-character text with its 4th to 7th characters as "****"; any other text unchanged. */
  static phoneFormat(text: string): string {
    if (text.length !== 11) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }

  /** The height of one line of 13 sp text at line height 1.25, as the notices lay it out. */
  static getTextHeight(): number {
    const fontSize = sp(13);
    const probe = document.createElement('span');
    probe.textContent = '中文';
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'nowrap',
      fontSize: `${fontSize}px`,
      lineHeight: '1.25',
      wordSpacing: '1px',
      display: 'inline-block',
    });
    document.body.appendChild(probe);
    const measured = probe.getBoundingClientRect().height;
    probe.remove();
    // Without a layout engine (no fonts) the line is its font size times the line height.
    return measured > 0 ? measured : fontSize * 1.25;
  }

  /**
   * The value in the pattern "#,##0.00": thousands grouped by ",", always two decimals. A text
   * that is not a number fails; callers pass 0 for an absent amount.
   */
  static numberFormat(value: number | string): string {
    const n = typeof value === 'number' ? value : Number(value);
    if (typeof value === 'string' && value.trim() === '') throw new TypeError(`not a number: "${value}"`);
    if (!Number.isFinite(n)) throw new TypeError(`not a number: "${value}"`);
    return money().format(n);
  }

  /**
   * The file name between the last "/" and the last "."; "image_" and the microsecond part of now when
   * that is empty or no "." follows the last "/".
   */
  static getImageFileName(path: string): string {
    const slash = path.lastIndexOf('/');
    const dot = path.lastIndexOf('.');
    const name = dot > slash ? path.slice(slash + 1, dot) : '';
    return name || `image_${Math.floor((performance.timeOrigin + performance.now()) * 1000) % 1000}`;
  }

  /**
   * Lets the user choose one PDF; answers it as a media item. A name with another extension (any case
   * but "pdf") or bytes that are not a PDF are refused with "只能上传pdf的文件"; a name without "pdf"
   * becomes the epoch milliseconds and ".pdf".
   */
  static async pickFile(callBack: (items: KyMediaInfoBean[], type: KyFileType) => void): Promise<void> {
    return (await media()).pickFile(callBack);
  }

  /** Closes the sheet, then the album pick with the location watermark, up to 9 pictures in all. */
  static async pickImages(imageCount: number, callBack: (items: KyMediaInfoBean[]) => void, location?: string | null): Promise<void> {
    return (await media()).pickImages(imageCount, callBack, location);
  }

  /** The area at ratio 6 into the phone's gallery; whether the gallery took it. */
  static async saveImageInCamera(key: KyCaptureKey): Promise<boolean> {
    return (await media()).saveImageInCamera(key);
  }

  /** The area at ratio 6 as "<name>.png" in the app's folder (external on Android, else temporary), replacing an older one. */
  static async saveImageInApp(key: KyCaptureKey, name: string): Promise<string> {
    return (await media()).saveImageInApp(key, name);
  }

  /** The steel report's share sheet for the picture, once storage is allowed. */
  static async startSteelShare(imgPath: string | null | undefined): Promise<void> {
    return (await media()).startSteelShare(imgPath);
  }

  /** The text after the last ".", as it is (no case folding); "" without a dot. */
  static getFileSuffix(name: string | null | undefined): string {
    const at = name?.lastIndexOf('.') ?? -1;
    return at < 0 ? '' : name!.slice(at + 1);
  }
}

let moneyFormat: Intl.NumberFormat | undefined;
/** Made at first use: building a number format loads locale data, which would slow every start. */
const money = () => (moneyFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }));

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const PERSON_ID_CARD =
  /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
