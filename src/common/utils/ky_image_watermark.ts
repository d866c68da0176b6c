import { Capacitor } from '@capacitor/core';
import { KYLoading, LogUtil, screenSize } from '@ky/common';
import { assetImage } from './asset_image';
import { chooseFiles } from './file_chooser';
import { canvasMeasure, wrapText, type MeasureText } from './text_wrap';

/** What a stamp item draws. */
export enum ChildType {
  image,
  text,
}

export interface WaterMarkStyle {
  fontSize: number;
  fontWeight?: number;
  color: string;
}

/** One thing drawn on an album picture, in the picture's pixels. */
export interface WaterMark {
  type: ChildType;
  x: number;
  y: number;
  style?: WaterMarkStyle;
  text?: string;
  imagePath?: string;
  width?: number;
  height?: number;
  /** Line width of a text; the picture's width when missing. */
  maxWidth?: number;
}

const fontFamily = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";
const lineFactor = 1.2;
const fontOf = (style: WaterMarkStyle) => `${style.fontWeight ?? 400} ${style.fontSize}px ${fontFamily}`;
const pinAsset = 'assets/images/inspect/2.0x/image_location.png';

const locationStyle: WaterMarkStyle = { fontSize: 32, fontWeight: 700, color: '#ffffff' };
const timeStyle: WaterMarkStyle = { fontSize: 28, color: 'rgba(255, 255, 255, 0.6)' };

/** The height of a text laid out at its line width. */
export function textHeight(text: string, style: WaterMarkStyle, maxWidth: number, measure: MeasureText): number {
  return wrapText(text, maxWidth, fontOf(style), measure).length * style.fontSize * lineFactor;
}

/**
 * The stamp of a picture P × Q pixels: the location 84 from the left with its bottom 96 above the
 * picture's bottom, the time 40 from the left and 80 above the bottom, the 28 × 32 pin centred on the location.
 */
export function albumStamp(location: string, time: string, P: number, Q: number, measure: MeasureText): WaterMark[] {
  const maxWidth = P - 124;
  const T = textHeight(location, locationStyle, maxWidth, measure);
  return [
    { type: ChildType.text, x: 84, y: Q - 40 - T - 40 - 16, style: locationStyle, text: location, maxWidth },
    { type: ChildType.text, x: 40, y: Q - 40 - 40, style: timeStyle, text: time },
    { type: ChildType.image, x: 40, y: Q - 40 - T / 2 - 40 - 32, imagePath: pinAsset, width: 28, height: 32 },
  ];
}

function canvas(width: number, height: number): OffscreenCanvas {
  return new OffscreenCanvas(width, height);
}

async function toBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

let pin: Promise<Blob> | undefined;

export const KyImageWaterMark = {
  /** The pin decoded at that size (whole pixels). */
  async getImage(height: number, width: number): Promise<ImageBitmap> {
    pin ??= fetch(assetImage(pinAsset)).then((r) => r.blob());
    return createImageBitmap(await pin, { resizeWidth: Math.round(width), resizeHeight: Math.round(height), resizeQuality: 'high' });
  },

  /** The picture with the items drawn over it, as PNG; nothing when the picture cannot be decoded. */
  async addWaterMark(items: readonly WaterMark[], scale: number, bytes: Uint8Array | Blob): Promise<Uint8Array | undefined> {
    let base: ImageBitmap;
    try {
      base = await createImageBitmap(bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]));
    } catch {
      return undefined;
    }
    const c = canvas(base.width, base.height);
    const ctx = c.getContext('2d')!;
    ctx.scale(scale, scale);
    ctx.drawImage(base, 0, 0);
    base.close();
    const measure: MeasureText = (text, font) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    for (const item of items) {
      if (item.type === ChildType.image) {
        ctx.drawImage(await KyImageWaterMark.getImage(item.height ?? 0, item.width ?? 0), item.x, item.y);
        continue;
      }
      const style = item.style ?? { fontSize: 14, color: '#000000' };
      const font = fontOf(style);
      ctx.font = font;
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'middle';
      const lineHeight = style.fontSize * lineFactor;
      wrapText(item.text ?? '', item.maxWidth ?? c.width, font, measure).forEach((line, i) => ctx.fillText(line, item.x, item.y + i * lineHeight + lineHeight / 2));
    }
    return toBytes(await c.convertToBlob({ type: 'image/png' }));
  },
};

/** The browser stand-in of the album: a file chooser for several pictures. */
const chooseInBrowser = () => chooseFiles({ accept: 'image/*', multiple: true });

async function chooseOnPhone(limit: number): Promise<Blob[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit });
    const blobs: Blob[] = [];
    for (const r of results) {
      const address = r.webPath ?? (r.uri ? Capacitor.convertFileSrc(r.uri) : undefined);
      // A picture whose bytes cannot be read is left out.
      if (address) await fetch(address).then((res) => res.blob()).then((b) => blobs.push(b), () => undefined);
    }
    return blobs;
  } catch {
    return [];
  }
}

/** The picked picture scaled to ⌈P⌉ × ⌈Q⌉ (also up, so the stamp lies inside it), as JPEG at 95. */
async function albumBase(bitmap: ImageBitmap, P: number, Q: number): Promise<Blob> {
  const c = canvas(Math.ceil(P), Math.ceil(Q));
  c.getContext('2d')!.drawImage(bitmap, 0, 0, c.width, c.height);
  return c.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
}

export const KyImageWaterMarkLocation = {
  /**
   * Lets the user pick up to `maxCount` album pictures and stamps each with the location, the time and
   * the pin; PNG bytes in pick order. `choose` stands in for the album in tests.
   */
  async startMarkImage(location: string, time: string, maxCount: number, choose?: (limit: number) => Promise<Blob[]>): Promise<Uint8Array[]> {
    if (maxCount < 1) return [];
    void KYLoading.show();
    try {
      const picked = await (choose ?? (Capacitor.isNativePlatform() ? chooseOnPhone : chooseInBrowser))(maxCount);
      // The browser and older Androids ignore the limit: the first ones picked count.
      const chosen = picked.slice(0, maxCount);
      const P = 2 * screenSize().width;
      const measure = canvasMeasure();
      const out: Uint8Array[] = [];
      for (const blob of chosen) {
        let bitmap: ImageBitmap;
        try {
          bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
        } catch {
          LogUtil.d('an album picture could not be read', 'KyImageWaterMark');
          continue;
        }
        const Q = (P * bitmap.height) / bitmap.width;
        const base = await albumBase(bitmap, P, Q);
        bitmap.close();
        const stamped = await KyImageWaterMark.addWaterMark(albumStamp(location, time, P, Q, measure), 1, base);
        if (stamped) out.push(stamped);
      }
      return out;
    } finally {
      void KYLoading.dismiss();
    }
  },
};
