import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';

// The way to the profile page as zhangsan, and what the stand-in heard on the way.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };

export interface Heard {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

export async function heard(request: APIRequestContext): Promise<Heard[]> {
  return (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as Heard[];
}

export const profile = (page: Page) => page.locator('[data-route="/userinfo"]');
export const row = (page: Page, title: string) => profile(page).locator(`[data-row="${title}"]`);

/** The overlays of the loading kind still open. */
export const loadingOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kyTest: { KyDialogUtil: { openCount(tag?: string): number } } }).__kyTest.KyDialogUtil.openCount('KYLoading'));

/** Signed in as zhangsan on the grain home, then the drawer's user line to the profile. */
export async function openProfile(page: Page): Promise<void> {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  const header = page.locator('[data-route="/"] [data-business="GRAIN"]').getByRole('button').filter({ hasText: '张三' });
  await tapCentre(page, header);
  const userLine = page.locator('.main-screen__drawer .drawer-page__user');
  await tapCentre(page, userLine);
  await expect(row(page, '姓名')).toBeVisible();
  await settled(page);
}

