import { assetImage } from '@/common/utils/asset_image';
import { drawOverlay, type OverlayLayout } from './media_overlay';

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function canvas(width: number, height: number): { ctx: Canvas2D; png(): Promise<Uint8Array> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d');
    if (ctx) return { ctx, png: async () => new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()) };
  }
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  return {
    ctx,
    png: () =>
      new Promise((resolve, reject) =>
        c.toBlob((b) => (b ? b.arrayBuffer().then((a) => resolve(new Uint8Array(a)), reject) : reject(new Error('no PNG'))), 'image/png'),
      ),
  };
}

let pin: Promise<ImageBitmap | undefined> | undefined;

/** The overlay's pin, decoded once; a pin that cannot load leaves the overlay without it. */
export function overlayPin(): Promise<ImageBitmap | undefined> {
  pin ??= fetch(assetImage('assets/images/inspect/image_location.png'))
    .then((r) => r.blob())
    .then((b) => createImageBitmap(b))
    .catch(() => undefined);
  return pin;
}

/** A photo decoded upright (its EXIF orientation applied). */
export function decodePhoto(bytes: Uint8Array | Blob): Promise<ImageBitmap> {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

/** The photo fitted into the box on black, the overlay on the box's bottom edge: the box's PNG at `ratio` pixels per CSS pixel. */
export async function photoPng(photo: ImageBitmap, box: { width: number; height: number }, layout: OverlayLayout, pixelRatio: number): Promise<Uint8Array> {
  const { ctx, png } = canvas(Math.round(box.width * pixelRatio), Math.round(box.height * pixelRatio));
  ctx.scale(pixelRatio, pixelRatio);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, box.width, box.height);
  const fit = Math.min(box.width / photo.width, box.height / photo.height);
  const dw = photo.width * fit;
  const dh = photo.height * fit;
  ctx.drawImage(photo, (box.width - dw) / 2, (box.height - dh) / 2, dw, dh);
  ctx.translate(0, box.height - layout.height);
  drawOverlay(ctx, layout, await overlayPin());
  return png();
}

/** The overlay alone on transparent, as burnt into a video; its pixel size comes with it. */
export async function overlayPng(layout: OverlayLayout, pixelRatio: number): Promise<{ png: Uint8Array; width: number; height: number }> {
  const width = Math.round(layout.width * pixelRatio);
  const height = Math.round(layout.height * pixelRatio);
  const { ctx, png } = canvas(width, height);
  ctx.scale(pixelRatio, pixelRatio);
  drawOverlay(ctx, layout, await overlayPin());
  return { png: await png(), width, height };
}
