/** Width of `text` in CSS pixels in the given canvas font. */
export type MeasureText = (text: string, font: string) => number;

/** Breaks the text into lines no wider than `max`, at any character (Chinese has no spaces to break at). */
export function wrapText(text: string, max: number, font: string, measure: MeasureText): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      if (line && measure(line + ch, font) > max) {
        lines.push(line);
        line = ch;
      } else {
        line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** A measuring function over a canvas; without one, a character is as wide as the font is high. */
export function canvasMeasure(): MeasureText {
  const ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  return (text, font) => {
    if (!ctx) return [...text].length * parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? '16');
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}
