import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { seedStore } from './fixtures';
import { fakesReady } from './device_fakes';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** One gateway call as the stand-in received it. */
export interface GatewayCall {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  receivedMs: number;
  status: number;
}

/** One command that reached a web player or the web grid. */
export interface PlayerCall {
  viewId: number;
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export const previewPath = '/artemis/api/video/v2/cameras/previewURLs';
export const ptzPath = '/artemis/api/video/v1/ptzs/controlling';

/**
 * Signed in as "u1" with a grain service stored, on the main screen's camera wall. `ios` takes the
 * iOS branches; `manual` leaves every player status to the test from the start.
 */
export async function openWall(page: Page, options: { ios?: boolean; manual?: boolean } = {}): Promise<void> {
  const grain = JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: grain, service_object_list_key: [grain] });
  if (options.ios) await page.addInitScript(() => localStorage.setItem('ky.platform', 'ios'));
  if (options.manual) await page.addInitScript(() => localStorage.setItem('ky.iscPlayer', 'manual'));
  await page.goto('/');
}

export const wall = (page: Page): Locator => page.getByTestId('camera-wall');
export const tile = (page: Page, index: number): Locator => wall(page).locator(`.android-video-player[data-index="${index}"]`);

export async function gatewayCalls(request: APIRequestContext, path?: string): Promise<GatewayCall[]> {
  const reply = await request.get(`${standinUrl}/__standin/artemis/calls`);
  const calls = (await reply.json()) as GatewayCall[];
  return path ? calls.filter((c) => c.path === path) : calls;
}

export async function clearGatewayCalls(request: APIRequestContext): Promise<void> {
  await request.delete(`${standinUrl}/__standin/artemis/calls`);
}

export async function switchGateway(request: APIRequestContext, switches: Record<string, unknown>): Promise<void> {
  await request.post(`${standinUrl}/__standin/artemis/switch`, { data: switches });
}

/** The players' commands so far; with `method`, only those. */
export async function playerCalls(page: Page, method?: string): Promise<PlayerCall[]> {
  // Empty until the app has installed its test handle and its stand-ins.
  const calls = await page.evaluate(() => (window as never as { __kyTest?: { fakes?: { iscPlayer: { calls: PlayerCall[] } } } }).__kyTest?.fakes?.iscPlayer.calls.map((c) => ({ ...c })) ?? []);
  return method ? calls.filter((c) => c.method === method) : calls;
}

export async function playerMethods(page: Page): Promise<string[]> {
  return (await playerCalls(page)).filter((c) => c.channel.startsWith('plugin_isc_player_')).map((c) => c.method);
}

export async function clearPlayerCalls(page: Page): Promise<void> {
  await fakesReady(page);
  await page.evaluate(() => ((window as never as { __kyTest: { fakes: { iscPlayer: { calls: unknown[] } } } }).__kyTest.fakes.iscPlayer.calls.length = 0));
}

/** Statuses come only from the test from now on. */
export async function setManual(page: Page): Promise<void> {
  await fakesReady(page);
  await page.evaluate(() => ((window as never as { __kyTest: { fakes: { iscPlayer: { manual: boolean } } } }).__kyTest.fakes.iscPlayer.manual = true));
}

/** The view id of the player inside `within`. */
export async function viewIdIn(within: Locator): Promise<number> {
  return Number(await within.locator('[data-isc-view-id]').getAttribute('data-isc-view-id'));
}

/** A status report of that player's native half; settles when the app has answered it. */
export async function report(page: Page, viewId: number, status: number): Promise<void> {
  await fakesReady(page);
  await page.evaluate(
    ([id, s]) => (window as never as { __kyTest: { fakes: { iscPlayer: { report(v: number, s: number): Promise<unknown> } } } }).__kyTest.fakes.iscPlayer.report(id, s),
    [viewId, status] as const,
  );
}

/** The page as hidden (or shown again) as a phone's app going to the background makes it. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The playing time of the video inside `within`. */
export async function videoTime(within: Locator): Promise<number> {
  return within.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime);
}
