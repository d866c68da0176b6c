import { h, sp, w } from '@ky/common';
import { wrapText, type MeasureText } from '@/common/utils/text_wrap';

/** The app's font stack (app.css), so that measured lines are the lines the screen shows. */
export const overlayFontFamily = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

export interface OverlayLine {
  text: string;
  /** Left edge and top of the line box, in the overlay's CSS pixels. */
  x: number;
  y: number;
  lineHeight: number;
  font: string;
  color: string;
}

/** The watermark's geometry inside a media box, in CSS pixels; the overlay sits on the box's bottom edge. */
export interface OverlayLayout {
  /** A tall capture gets the gradient band; the others the plain content. */
  band: boolean;
  width: number;
  height: number;
  pin: { x: number; y: number; width: number; height: number };
  lines: OverlayLine[];
}

export interface OverlayInput {
  boxWidth: number;
  /** Aspect ratio of the box (width ÷ height); not a number counts as wide. */
  ratio: number;
  location: string;
  time: string;
  measure: MeasureText;
}

/** A tall capture (below 3 : 4) gets the band. */
export function usesBand(ratio: number): boolean {
  return ratio < 0.75;
}

const lineFactor = 1.4;

/** One function for the shown overlay and the drawn one: the pin, the wrapped location and the time. */
export function overlayLayout({ boxWidth, ratio, location, time, measure }: OverlayInput): OverlayLayout {
  const band = usesBand(ratio);
  const margin = w(16);
  const pinWidth = w(14);
  const pinHeight = w(16);
  const textX = margin + pinWidth + w(10);
  const locationFont = `500 ${sp(16)}px ${overlayFontFamily}`;
  const timeFont = `${sp(14)}px ${overlayFontFamily}`;
  const locationLine = sp(16) * lineFactor;
  const timeLine = sp(14) * lineFactor;
  const wrapped = wrapText(location, boxWidth - margin - textX, locationFont, measure);
  const locationHeight = wrapped.length * locationLine;
  const contentHeight = locationHeight + timeLine;
  const top = band ? h(93) : 0;
  const height = band ? Math.max(h(243), top + contentHeight) : contentHeight + h(16);
  const lines: OverlayLine[] = wrapped.map((text, i) => ({
    text,
    x: textX,
    y: top + i * locationLine,
    lineHeight: locationLine,
    font: locationFont,
    color: '#ffffff',
  }));
  lines.push({ text: time, x: margin, y: top + locationHeight, lineHeight: timeLine, font: timeFont, color: 'rgba(255, 255, 255, 0.6)' });
  return {
    band,
    width: boxWidth,
    height,
    pin: { x: margin, y: top + (locationHeight - pinHeight) / 2, width: pinWidth, height: pinHeight },
    lines,
  };
}

/** The band's fill: transparent at the top to 0x2E000000 at the bottom. */
export const bandTop = 'rgba(0, 0, 0, 0)';
export const bandBottom = 'rgba(0, 0, 0, 0.18)';

/** Draws the overlay with its top-left at the context's origin, in CSS pixels (scale the context first). */
export function drawOverlay(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, layout: OverlayLayout, pin: CanvasImageSource | undefined): void {
  if (layout.band) {
    const fill = ctx.createLinearGradient(0, 0, 0, layout.height);
    fill.addColorStop(0, bandTop);
    fill.addColorStop(1, bandBottom);
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, layout.width, layout.height);
  }
  if (pin) ctx.drawImage(pin, layout.pin.x, layout.pin.y, layout.pin.width, layout.pin.height);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  for (const line of layout.lines) {
    ctx.font = line.font;
    ctx.fillStyle = line.color;
    ctx.fillText(line.text, line.x, line.y + line.lineHeight / 2);
  }
}

/** The largest box of `ratio` that fits the screen; not a number takes the screen's own ratio. */
export function mediaBox(ratio: number, screen: { width: number; height: number }): { width: number; height: number; ratio: number } {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : screen.width / screen.height;
  const width = Math.min(screen.width, screen.height * r);
  return { width, height: width / r, ratio: r };
}
