import type { Page } from '@playwright/test';

/** Whether a drawn PDF page of the top route has a painted pixel that is not white. */
export async function pdfDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('[data-route]:not([inert]) [data-pdf-page] canvas[data-drawn-scale]')].some((c) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && (d[i] < 240 || d[i + 1] < 240 || d[i + 2] < 240)) return true;
      return false;
    }),
  );
}
