/*
 * Drives the full-screen camera page that opens over a wall of live tiles, checking what the user
 * sees against two recorded logs: HTTP calls at the gateway and method calls on the player inside
 * the browser. Opening a tile fetches a preview address from the gateway, hands it to
 * startRealPlay, and shows loading until the player reports status 2. The wall stays mounted
 * underneath and writes to the same logs, so the tests clear them just before the action under
 * test or filter by view id. The pad tests follow the steering pairs, a start with action 0 and a
 * stop with action 1.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled, tapCentre } from './touch';
import { fakesReady } from './device_fakes';
import {
  clearGatewayCalls, clearPlayerCalls, gatewayCalls, openWall, playerCalls, playerMethods, previewPath, ptzPath, report, switchGateway, tile, viewIdIn,
} from './live_helpers';

/**
 * Used only by the failing-start test, which reads and clears the server's request log directly.
 * The port falls back to 8090 when the environment sets none.
 */
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * Covers just the parts of the in-page test handle that are used here. The casts to it are
 * unchecked, so a renamed member in the page shows up as a failure at run time, not as a type
 * error.
 */
type Handle = { __kyTest: { nav: { currentRoute: string; toNamed(n: string, o: object): Promise<unknown> }; fakes: { iscPlayer: { holdViews: boolean; releaseViews(): void } } } };

/**
 * Locators are looked up again at each use, so the same helper serves before the page opens, while
 * it is up, and for the zero count after it closes.
 */
const detail = (page: Page) => page.locator('.video-detail');
const content = (page: Page) => detail(page).locator('[data-quarter-turn]');
const currentRoute = (page: Page) => page.evaluate(() => (window as never as Handle).__kyTest.nav.currentRoute);

/** The wall's first tile playing (reported by hand in manual mode), then tapped open. */
async function openFromWall(page: Page, options: { manual?: boolean } = {}): Promise<void> {
  await openWall(page, options);
  const first = tile(page, 0);
  // In manual mode nothing reports playback by itself. The start has to be in the log first, then
  // status 2 is reported for that tile's own view.
  if (options.manual) {
    await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(1);
    await report(page, await viewIdIn(first), 2);
  }
  // The tap must wait for status 2: in this layout a tap on a tile that is not yet live makes it
  // live instead of opening it, as the second-camera test shows.
  await expect(first).toHaveAttribute('data-status', '2');
  await tapCentre(page, first);
  await expect(detail(page)).toBeVisible();
  await settled(page);
}

/**
 * Role names match by substring unless exact is set, so this keeps a label from also matching a
 * button whose name merely contains it.
 */
const pad = (page: Page, label: string) => detail(page).getByRole('button', { name: label, exact: true });

async function ptzBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await gatewayCalls(request, ptzPath)).map((c) => c.body);
}

test('a tap on the playing tile opens the camera turned to landscape, fetching at 720P, loading until it plays', async ({ page, request }) => {
  await openWall(page, { manual: true });
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(1);
  const first = tile(page, 0);
  await report(page, await viewIdIn(first), 2);
  // The wall has already fetched and started its own stream. With both logs cleared here, the
  // single fetch and single start expected below can only come from the opened page.
  await clearGatewayCalls(request);
  await clearPlayerCalls(page);
  await tapCentre(page, first);
  await expect(detail(page)).toBeVisible();
  expect(await currentRoute(page)).toBe('/VideoDetail');
  await expect(detail(page).getByText('1号摄像头')).toBeVisible();
  // Laid out wider than high, and turned so that it fills the upright screen.
  const size = await content(page).evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  // offsetWidth and offsetHeight ignore CSS transforms, so they give the size before the turn. The
  // bounding box below is measured after it: a layout 812 wide and 375 high ends up as 375 × 812
  // on screen.
  expect(size[0]).toBeGreaterThan(size[1]);
  await settled(page);
  const box = (await content(page).boundingBox())!;
  expect([Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)]).toEqual([0, 0, 375, 812]);

  // Comparing the whole list, not just one entry, also requires that the page fetched once and not
  // once per render.
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => c.body.expand)).toEqual(['transcode=1&resolution=720P']);
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).map((c) => c.args)).toEqual([{ url: '/__standin/live/cam-102-1/index.m3u8' }]);
  await expect(detail(page).getByText('加载中...')).toBeVisible();
  // Status 2 goes to the detail page's own view, not the tile's; this is what takes the loading
  // text away.
  await report(page, await viewIdIn(detail(page)), 2);
  await expect(detail(page).getByText('加载中...')).toHaveCount(0);
  // The wall below was not paused.
  expect(await playerMethods(page)).not.toContain('pause');
});

test('one press of 向左 sends a signed start and, 100 ms after its reply, the stop', async ({ page, request }) => {
  await openFromWall(page);
  await clearGatewayCalls(request);
  await tapCentre(page, pad(page, '向左'));
  await expect.poll(() => ptzBodies(request)).toHaveLength(2);
  // The poll passes as soon as two calls exist. The extra wait gives a surplus third call time to
  // arrive, so that the exact comparison below would catch it.
  await page.waitForTimeout(300);
  const calls = await gatewayCalls(request, ptzPath);
  expect(calls.map((c) => c.body)).toEqual([
    { cameraIndexCode: 'cam-102-1', action: 0, command: 'LEFT' },
    { cameraIndexCode: 'cam-102-1', action: 1, command: 'LEFT' },
  ]);
  // Both times are taken on receipt. The pause counts from the start's reply, which comes after
  // its receipt, so the gap can only be longer: received at 1000, answered at 1005, the stop
  // arrives at 1105 or later, a gap of at least 105.
  expect(calls[1].receivedMs - calls[0].receivedMs).toBeGreaterThanOrEqual(100);
  for (const call of calls) {
    // The same signature is expected for start and stop although their bodies differ, so it does
    // not depend on the body. toMatchObject lets the browser add headers of its own.
    expect(call.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'x-ca-key': '12345678',
      'x-ca-signature': 'EDb0HKsRGXWP39FRhS6l0/Xe839/uV8C3tR5ZB0Na4c=',
      'x-ca-signature-headers': 'x-ca-key',
    });
    // A timestamp or nonce would change from call to call; without them the signature above can be
    // compared with a fixed value.
    for (const absent of ['x-ca-timestamp', 'x-ca-nonce', 'content-md5', 'date']) expect(call.headers[absent]).toBeUndefined();
  }
});

test('the other five buttons send their pairs, and two quick presses send two', async ({ page, request }) => {
  await openFromWall(page);
  for (const [label, command] of [['向上', 'UP'], ['向下', 'DOWN'], ['向右', 'RIGHT'], ['放大', 'ZOOM_IN'], ['缩小', 'ZOOM_OUT']]) {
    // Clearing in each round leaves exactly one pair to compare, in order: start, then stop.
    await clearGatewayCalls(request);
    await tapCentre(page, pad(page, label));
    await expect.poll(() => ptzBodies(request)).toEqual([
      { cameraIndexCode: 'cam-102-1', action: 0, command },
      { cameraIndexCode: 'cam-102-1', action: 1, command },
    ]);
  }
  await clearGatewayCalls(request);
  const left = pad(page, '向左');
  await tapCentre(page, left);
  await tapCentre(page, left);
  // Only the counts are checked after this, not the order, because the second press may send its
  // start before the first press has sent its stop.
  await expect.poll(async () => (await ptzBodies(request)).length).toBe(4);
  const bodies = await ptzBodies(request);
  expect(bodies.filter((b) => b.action === 0)).toHaveLength(2);
  expect(bodies.filter((b) => b.action === 1)).toHaveLength(2);
  expect(bodies.every((b) => b.command === 'LEFT')).toBe(true);
});

test('a camera that cannot be steered, and the page opened by name, show only play and stop', async ({ page }) => {
  await openWall(page);
  // The second camera has no pad: make it the live one, then open it.
  const second = tile(page, 1);
  // The first tap makes the second camera the live one, and the next tap, once it plays, opens it.
  // Without the wait between them the second tap could land too early to open anything.
  await tapCentre(page, second);
  await expect(second).toHaveAttribute('data-status', '2');
  await tapCentre(page, second);
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('2号摄像头')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '停止' })).toBeVisible();
  await expect(detail(page).getByRole('group', { name: '云台控制' })).toHaveCount(0);
  await tapCentre(page, detail(page).getByRole('button', { name: '返回' }));
  // The first page must be gone before the next opens, or the checks below could match the old
  // page's buttons.
  await expect(detail(page)).toHaveCount(0);

  // By name, even the steerable first camera shows no pad; the wall below pauses as for any page.
  await clearPlayerCalls(page);
  // void drops the promise of toNamed, so evaluate returns at once instead of waiting for the
  // navigation to complete.
  await page.evaluate(() => void (window as never as Handle).__kyTest.nav.toNamed('/home/video/detail', { arguments: { cameraCode: 'cam-102-1', name: '1号摄像头' } }));
  await expect(detail(page).getByText('1号摄像头')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '停止' })).toBeVisible();
  await expect(detail(page).getByRole('group', { name: '云台控制' })).toHaveCount(0);
  // This is the difference from a tapped tile: opening through the wall leaves its player running,
  // while opening by name pauses it.
  await expect.poll(() => playerMethods(page)).toContain('pause');
});

test('play/stop twice stops, then fetches afresh and plays; the icon is back to stop', async ({ page, request }) => {
  await openFromWall(page);
  // One start is the tile's, the other the page's. Clearing the log before the second had arrived
  // would let it turn up later among the calls under test.
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(2);
  const id = await viewIdIn(detail(page));
  await clearGatewayCalls(request);
  await clearPlayerCalls(page);
  await tapCentre(page, detail(page).getByRole('button', { name: '停止' }));
  await expect(detail(page).getByRole('button', { name: '播放' })).toBeVisible();
  // The wall's player shares this log, so calls are filtered down to the page's view id.
  await expect.poll(async () => (await playerCalls(page)).filter((c) => c.viewId === id).map((c) => c.method)).toEqual(['stopPlay']);
  await tapCentre(page, detail(page).getByRole('button', { name: '播放' }));
  await expect(detail(page).getByRole('button', { name: '停止' })).toBeVisible();
  await expect.poll(async () => (await playerCalls(page)).filter((c) => c.viewId === id).map((c) => c.method)).toEqual(['stopPlay', 'startRealPlay']);
  // The log was cleared before the stop, so this one fetch belongs to the second press: playing
  // again asks for a new address and does not reuse the old one. No poll is needed, as the start
  // that depends on the fetch has already been seen.
  expect((await gatewayCalls(request, previewPath)).map((c) => c.body.expand)).toEqual(['transcode=1&resolution=720P']);
});

test('返回 stops and closes, leaving the wall as it was; so it does before the view exists; the browser back stops too', async ({ page }) => {
  await openFromWall(page);
  const id = await viewIdIn(detail(page));
  await clearPlayerCalls(page);
  await tapCentre(page, detail(page).getByRole('button', { name: '返回' }));
  await expect(detail(page)).toHaveCount(0);
  // 返回's own stop, then the player's at its removal.
  const calls = await playerCalls(page);
  expect(calls.filter((c) => c.viewId === id).map((c) => c.method)).toEqual(['stopPlay', 'stopPlay']);
  expect(calls.map((c) => c.method)).not.toContain('pause');
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');

  // The native view is slow to come up: 返回 leaves all the same.
  await fakesReady(page);
  // While holdViews is set no player view comes up, which gives a page whose view id does not
  // exist yet.
  await page.evaluate(() => ((window as never as Handle).__kyTest.fakes.iscPlayer.holdViews = true));
  await tapCentre(page, tile(page, 0));
  await expect(detail(page)).toBeVisible();
  await settled(page);
  await expect(detail(page).locator('[data-isc-view-id]')).toHaveCount(0);
  await tapCentre(page, detail(page).getByRole('button', { name: '返回' }));
  await expect(detail(page)).toHaveCount(0);
  // Lets the held views through again, after the page has closed; the next opening needs a view of
  // its own.
  await page.evaluate(() => (window as never as Handle).__kyTest.fakes.iscPlayer.releaseViews());

  await tapCentre(page, tile(page, 0));
  await expect(detail(page).locator('[data-isc-view-id]')).toHaveCount(1);
  const again = await viewIdIn(detail(page));
  // Let the view start playing first, so that only the back's own stop is left to see.
  await expect.poll(async () => (await playerCalls(page)).filter((c) => c.viewId === again).map((c) => c.method)).toContain('startRealPlay');
  await clearPlayerCalls(page);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // One stop here against two for 返回: the browser's back skips the button's own stop and leaves
  // only the one made when the player is removed.
  await expect.poll(async () => (await playerCalls(page)).filter((c) => c.viewId === again).map((c) => c.method)).toEqual(['stopPlay']);
});

test('an offline camera shows 视频不在线 and its pad still sends commands', async ({ page, request }) => {
  // The depot's offline fourth camera, made steerable.
  await page.route('**/mt/warehousepoint/pointCameras*', async (route) => {
    // The real reply is fetched and only one flag changed, so the rest of the list stays as
    // served. The route must be in place before openWall loads the cameras.
    const reply = await route.fetch();
    const body = await reply.json();
    body.data[3].control = true;
    await route.fulfill({ response: reply, json: body });
  });
  await openWall(page);
  // With two columns a single tap opens any tile, so this camera can be opened although it never
  // plays.
  await tapCentre(page, page.getByRole('button', { name: '切换显示样式' }));
  await tapCentre(page, tile(page, 3));
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('4号摄像头')).toBeVisible();
  await expect(detail(page).getByText('播放失败')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '视频不在线' })).toBeVisible();
  await clearGatewayCalls(request);
  await tapCentre(page, pad(page, '向上'));
  await expect.poll(() => ptzBodies(request)).toEqual([
    { cameraIndexCode: 'cam-102-4', action: 0, command: 'UP' },
    { cameraIndexCode: 'cam-102-4', action: 1, command: 'UP' },
  ]);
  // Nothing was fetched since the clear: steering an offline camera does not set off a preview.
  expect(await gatewayCalls(request, previewPath)).toEqual([]);
});

test('a failure reconnects at once; once the budget is spent, 点击重试 fetches afresh', async ({ page, request }) => {
  await openFromWall(page, { manual: true });
  // As above, the tile's start and the page's; the page's view must have started before failures
  // are reported for it.
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(2);
  const id = await viewIdIn(detail(page));
  const changes = async () => (await playerCalls(page, 'changeStream')).filter((c) => c.viewId === id).length;
  // Status 3 reports a failure. Each of the first five brings one more changeStream, so the count
  // runs 1, 2, 3, 4, 5, and it is read without polling because the reconnect follows at once.
  for (let i = 1; i <= 5; i++) {
    await report(page, id, 3);
    expect(await changes()).toBe(i);
  }
  // The sixth failure finds the budget spent: the last call on this view becomes stopPlay and the
  // retry button appears.
  await report(page, id, 3);
  await expect.poll(async () => (await playerCalls(page)).filter((c) => c.viewId === id).at(-1)?.method).toBe('stopPlay');
  const retry = detail(page).getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await clearGatewayCalls(request);
  await tapCentre(page, retry);
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => c.body.expand)).toEqual(['transcode=1&resolution=720P']);
  // The player log was not cleared in this test, so two means the start at opening plus the one
  // after the retry.
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).filter((c) => c.viewId === id).length).toBe(2);
});

test('a failing start sends no stop; the next press moves and stops as usual', async ({ page, request, standin }) => {
  await openFromWall(page);
  // times: 1 fails just the first steering request; the later press gets normal replies.
  await standin.fault({ method: 'POST', path: ptzPath, status: 500, times: 1 });
  await request.delete(`${standinUrl}/__standin/requests`);
  await tapCentre(page, pad(page, '向右'));
  const ptzRequests = async () => ((await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; body: unknown }[]).filter((r) => r.path === ptzPath);
  await expect.poll(async () => (await ptzRequests()).length).toBe(1);
  // Well past the pause a stop would follow.
  await page.waitForTimeout(600);
  await tapCentre(page, pad(page, '向左'));
  // The whole sequence is compared in order: 向右 leaves a lone start, and 向左 then sends its full
  // pair, so the failed press neither blocks the next one nor leaves a late stop behind.
  await expect.poll(async () => (await ptzRequests()).map((r) => r.body)).toEqual([
    { cameraIndexCode: 'cam-102-1', action: 0, command: 'RIGHT' },
    { cameraIndexCode: 'cam-102-1', action: 0, command: 'LEFT' },
    { cameraIndexCode: 'cam-102-1', action: 1, command: 'LEFT' },
  ]);
  // The page says nothing of it.
  await expect(detail(page).getByText('播放失败')).toHaveCount(0);
  await switchGateway(request, {});
});

test('two columns: any tile opens at once, and the page fetches at 720P', async ({ page, request }) => {
  await openWall(page);
  await tapCentre(page, page.getByRole('button', { name: '切换显示样式' }));
  await expect(page.getByTestId('camera-wall')).toHaveAttribute('data-columns', '2');
  await clearGatewayCalls(request);
  await tapCentre(page, tile(page, 4));
  await expect(detail(page).getByText('5号摄像头')).toBeVisible();
  expect(await currentRoute(page)).toBe('/VideoDetail');
  // The wall's tiles may fetch previews too, so the pair only has to be among the calls. Camera
  // code and resolution are checked together to tie the 720P to the opened camera.
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => [c.body.cameraIndexCode, c.body.expand])).toContainEqual(['cam-102-5', 'transcode=1&resolution=720P']);
  await expect(detail(page).getByRole('group', { name: '云台控制' })).toBeVisible();
});

test.describe('iOS', () => {
  test('the grid\'s fullPreview opens the camera; an empty code opens nothing', async ({ page }) => {
    await openWall(page, { ios: true });
    await expect(page.getByTestId('camera-grid').getByRole('listitem')).toHaveCount(10);
    await fakesReady(page);
    // Plays the part of the native grid by sending its fullPreview message into the page with the
    // given arguments.
    const send = (args: unknown) =>
      page.evaluate((a) => (window as never as { __kyTest: { fakes: { iscGrid: { send(m: string, a: unknown): Promise<unknown> } } } }).__kyTest.fakes.iscGrid.send('fullPreview', a), args);
    await send({ cameraCode: '', name: '空' });
    // An absence cannot be polled for: the zero count would pass at once, before a page had any
    // chance to open.
    await page.waitForTimeout(300);
    await expect(detail(page)).toHaveCount(0);
    await send({ cameraCode: 'cam-102-3', name: '3号摄像头', control: true, online: true });
    await expect(detail(page).getByText('3号摄像头')).toBeVisible();
    expect(await currentRoute(page)).toBe('/VideoDetail');
    await expect(pad(page, '向左')).toBeVisible();
    // Without the flags: no pad, and offline.
    await tapCentre(page, detail(page).getByRole('button', { name: '返回' }));
    await expect(detail(page)).toHaveCount(0);
    await send({ cameraCode: 'cam-102-3' });
    await expect(detail(page).getByRole('button', { name: '视频不在线' })).toBeVisible();
    await expect(detail(page).getByRole('group', { name: '云台控制' })).toHaveCount(0);
  });
});
