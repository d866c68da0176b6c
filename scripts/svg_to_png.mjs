// Rasterises SVG pictures to PNG in headless Chromium (the browser the tests already use), on a
// transparent ground, at an exact pixel size.
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Opens one browser for a batch; `render(svg, w, h)` gives the PNG bytes of `svg` drawn at w × h. */
export async function withRenderer(work) {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const render = async (svg, w, h) => {
      await page.setViewportSize({ width: w, height: h });
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${src}" width="${w}" height="${h}" style="display:block"></body></html>`);
      await page.waitForFunction(() => document.images[0]?.complete);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    };
    return await work(render);
  } finally {
    await browser.close();
  }
}
