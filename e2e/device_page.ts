import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, tapCentre } from './fixtures';
import { fakesReady } from './device_fakes';
import { settled } from './touch';

/** Opens the device gallery ("?devices") signed in, as Android or (`ios`) as iOS, with its stand-ins ready. */
export async function openDevices(page: Page, ios = false): Promise<void> {
  await seedStore(page, { token: 'standin-token-u1' });
  if (ios) await page.addInitScript(() => localStorage.setItem('ky.platform', 'ios'));
  await page.goto('/?devices');
  await expect(page.locator('[data-route="/dev/devices"]').getByText('设备能力')).toBeVisible();
  await fakesReady(page);
}

/** A tap at the centre once the page has come to rest and the target is scrolled into view. */
export async function tapSettled(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await target.scrollIntoViewIfNeeded();
  await tapCentre(page, target);
}
