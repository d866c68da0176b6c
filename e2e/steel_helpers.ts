import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, seedStore } from './fixtures';
import { fakesReady } from './device_fakes';
import { settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const steel = { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] };

/** The seeded steel user on the 查仓 tab of the main screen. */
export async function openInspectionHome(page: Page): Promise<Locator> {
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  await fakesReady(page);
  await settled(page);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '查仓' }));
  const home = page.locator('[data-route="/"] .steel-inspect-home');
  await expect(home.locator('[data-card="enterprise"] .steel-inspect-home__card-number')).toHaveText('12');
  return home;
}

/** The queries the stand-in received on `path`, oldest first. */
export async function requests(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; rawQuery: string }[];
  return log.filter((r) => r.path === path).map((r) => r.rawQuery);
}

/**
 * A finger tap at the centre of an element of the goods editor's page (a cross-origin frame), once
 * it lies there: on screen, the element itself at that point, and nothing of the app over the frame.
 */
export async function tapInGoodsEditor(page: Page, target: Locator): Promise<void> {
  const frameElement = page.locator('[data-route="/steels/inspect/addGoods"] iframe');
  await expect(target).toBeVisible();
  let centre = { x: 0, y: 0 };
  await expect(async () => {
    const box = (await target.boundingBox())!;
    const origin = (await frameElement.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    expect(y).toBeLessThanOrEqual(page.viewportSize()!.height);
    const hit = await target.evaluate((el, p) => {
      const at = document.elementFromPoint(p.x, p.y);
      return at !== null && (at === el || el.contains(at));
    }, { x: x - origin.x, y: y - origin.y });
    expect(hit, 'the element is what lies at its centre').toBe(true);
    // Nothing of the app (its loading mask, a dialog) lies over the page there.
    const onFrame = await frameElement.evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, { x, y });
    expect(onFrame, 'the editor page is what lies there').toBe(true);
    centre = { x, y };
  }).toPass({ timeout: 10_000 });
  await page.touchscreen.tap(centre.x, centre.y);
}

/** A small PDF as a phone's file chooser hands it over. */
export const ledgerPdf = { name: '仓库台账202612.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') };

/** Step 4's "上传仓库台账" → the file sheet → "从手机文件选择(PDF格式)" → the chooser answered with `file`. */
export async function addLedgerPdf(page: Page, step4: Locator, file: { name: string; mimeType: string; buffer: Buffer } = ledgerPdf): Promise<void> {
  await tapCentre(page, step4.getByRole('button', { name: '上传仓库台账' }));
  const sheet = page.locator('[data-file-pick]');
  await expect(sheet).toBeVisible();
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await tapCentre(page, sheet.getByRole('button', { name: '从手机文件选择(PDF格式)' }));
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
}
