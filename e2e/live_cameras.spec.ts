import { test, expect } from './fixtures';
import { settled, tapCentre } from './touch';
import { fakesReady } from './device_fakes';
import {
  clearGatewayCalls, clearPlayerCalls, gatewayCalls, openWall, playerCalls, playerMethods, previewPath, report, setPageHidden, switchGateway, tile, videoTime,
  viewIdIn, wall,
} from './live_helpers';

/**
 * The address a player is expected to get for a camera code: cam-102-1 gives
 * /__standin/live/cam-102-1/index.m3u8.
 */
const live = (code: string) => `/__standin/live/${code}/index.m3u8`;

test('the first tile signs one preview call, shows 加载中... until the clip plays, and no other tile fetches', async ({ page, request }) => {
  // The playlist is held back until the loading ring has been seen.
  let release!: () => void;
  // A promise runs its executor at once, so release is set before any route handler can wait on
  // held.
  const held = new Promise<void>((r) => (release = r));
  // The route must be in place before openWall loads the page, or a playlist could slip through
  // before it is held.
  await page.route('**/__standin/live/**/index.m3u8', async (route) => {
    await held;
    await route.continue();
  });
  await openWall(page);
  const first = tile(page, 0);
  await expect(first.getByText('加载中...')).toBeVisible();
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).length).toBe(1);
  const [call] = await gatewayCalls(request, previewPath);
  expect(call.body).toEqual({ cameraIndexCode: 'cam-102-1', streamType: 1, transmode: 1, expand: 'transcode=1&resolution=D1' });
  expect(call.headers['x-ca-key']).toBe('12345678');
  expect(call.headers['x-ca-signature']).toBe('avo1no4qfvMt6LCuTEHETpFuMqXaTosJtvj0MQp02j0=');
  expect(call.headers.accept).toBe('*/*');
  expect(call.status).toBe(200);
  // The command arrives while the playlist is still held, so the address is handed over before
  // anything is loaded from it. Only after this check may release run.
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).map((c) => c.args)).toEqual([{ url: live('cam-102-1') }]);
  release();

  await expect(first.getByText('加载中...')).toHaveCount(0);
  await expect(first).toHaveAttribute('data-status', '2');
  const t0 = await videoTime(first);
  // A status alone could go with a frozen picture, so the playing time must also move on by more
  // than 0.3 seconds, from 1.0 to beyond 1.3 for example.
  await expect.poll(() => videoTime(first)).toBeGreaterThan(t0 + 0.3);
  await expect(first.locator('[data-isc-last-call]')).toHaveAttribute('data-isc-last-call', 'startRealPlay');
  // The count is taken again after playback has begun, to show that reaching the playing status
  // did not sign a second call.
  expect(await gatewayCalls(request, previewPath)).toHaveLength(1);
  await expect(tile(page, 1).locator('video')).toHaveCount(0);
});

test('a scroll moves the live tile to the one near the top', async ({ page, request }) => {
  await openWall(page);
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');
  // Drops the call the first tile made on opening, so that the list after the scroll can be
  // compared as a whole.
  await clearGatewayCalls(request);
  // Scrolled so that tiles 4 to 7 are in view: the second of them plays.
  await wall(page).evaluate((el) => el.scrollTo({ top: (el.querySelector('[data-index="4"]') as HTMLElement).offsetTop - 12 }));
  await expect(tile(page, 5)).toHaveAttribute('data-can-play', 'true');
  await expect(tile(page, 0)).toHaveAttribute('data-can-play', 'false');
  // Codes count from 1 and tiles from 0, so the tile with index 5 asks for cam-102-6. A list of
  // exactly one entry also shows that its neighbours asked for nothing.
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => c.body.cameraIndexCode)).toEqual(['cam-102-6']);
  await expect(tile(page, 5)).toHaveAttribute('data-status', '2');
  // The tile that played before has given its player up.
  await expect(tile(page, 0).locator('video')).toHaveCount(0);
});

test('under a paused clock five failures reconnect, the sixth gives up, and the retry fetches afresh', async ({ page, request }) => {
  // Installed before the page loads, so that the app's timers are created on the fake clock and
  // runFor can move them on.
  await page.clock.install();
  // With manual statuses the fake player reports nothing by itself, so the failures counted below
  // are exactly those the test sends.
  await openWall(page, { manual: true });
  const first = tile(page, 0);
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(1);
  // Read once and used to the end, also after the retry: the test relies on the tile keeping the
  // same player view.
  const id = await viewIdIn(first);
  // Each round reports status 3 and then lets the reconnection delay pass. After round i there
  // have been i changeStream calls and 5 - i tries are left: 4 after the first round, 0 after the
  // fifth.
  for (let i = 1; i <= 5; i++) {
    await report(page, id, 3);
    // Waiting for its reconnection, the tile shows nothing of a failure yet.
    await expect(first.getByText('播放失败')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect.poll(async () => (await playerCalls(page, 'changeStream')).length).toBe(i);
    await expect(first).toHaveAttribute('data-retry', String(5 - i));
  }
  // The five reconnects reuse the address the tile already has, and go through changeStream, so
  // they do not add to the startRealPlay count.
  expect((await playerCalls(page, 'changeStream')).map((c) => c.args)).toEqual(Array(5).fill({ url: live('cam-102-1') }));
  // No tries are left now, so this report ends in stopPlay and the failure box instead of another
  // wait.
  await report(page, id, 3);
  await expect.poll(() => playerMethods(page)).toContain('stopPlay');
  await expect(first.getByText('播放失败')).toBeVisible();
  const retry = first.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();

  await clearGatewayCalls(request);
  await tapCentre(page, retry);
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).length).toBe(1);
  // Two in all: the one from opening the wall and the one from the retry, as this list was not
  // cleared in between.
  await expect.poll(async () => (await playerCalls(page, 'startRealPlay')).length).toBe(2);
  // A playing report restores the budget; the overlay goes.
  await report(page, id, 2);
  await page.clock.runFor(2000);
  await expect(first).toHaveAttribute('data-retry', '5');
  await expect(first.getByText('播放失败')).toHaveCount(0);
});

test('an offline camera shows 视频不在线, and its button fetches nothing', async ({ page, request }) => {
  await openWall(page);
  // Index 3 belongs to cam-102-4, the code looked for at the end.
  const offline = tile(page, 3);
  await offline.scrollIntoViewIfNeeded();
  await settled(page);
  await expect(offline.getByText('播放失败')).toBeVisible();
  const button = offline.getByRole('button', { name: '视频不在线' });
  await expect(button).toBeVisible();
  await clearGatewayCalls(request);
  await tapCentre(page, button);
  await expect(button).toBeVisible();
  // A call that should not happen cannot be polled for, so a fixed wait gives a wrong one time to
  // arrive.
  await page.waitForTimeout(300);
  // The scroll may have set another tile playing, whose calls are allowed here; hence the check
  // for this one code and not for an empty list.
  expect((await gatewayCalls(request, previewPath)).map((c) => c.body.cameraIndexCode)).not.toContain('cam-102-4');
});

test('a page over the wall pauses it and back plays afresh; 巡检 removes it; the background pauses it', async ({ page, request }) => {
  await openWall(page);
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');
  // Forgets the commands from opening, so that the pause found below belongs to the page laid over
  // the wall.
  await clearPlayerCalls(page);
  await tapCentre(page, page.getByTestId('depot-name'));
  await expect(page.locator('.depots-select').getByText('库点选择')).toBeVisible();
  await expect.poll(() => playerMethods(page)).toContain('pause');

  await clearGatewayCalls(request);
  await tapCentre(page, page.locator('.depots-select').getByRole('button', { name: '关闭' }));
  await expect(page.locator('.depots-select')).toHaveCount(0);
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).length).toBeGreaterThan(0);
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');

  // The app leaves the foreground: the player sends "resume", the view around it "onPause" after
  // it, and the picture stands still.
  await clearPlayerCalls(page);
  await setPageHidden(page, true);
  // The whole list is compared, so the order counts and no further command may stand between or
  // after the two.
  await expect.poll(() => playerMethods(page)).toEqual(['resume', 'onPause']);
  await expect.poll(() => tile(page, 0).locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await clearGatewayCalls(request);
  await setPageHidden(page, false);
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).length).toBeGreaterThan(0);
  // The list still begins with the resume and onPause from hiding the page, so only the presence
  // of the two new commands is asked for, not their order or an exact match.
  await expect.poll(() => playerMethods(page)).toEqual(expect.arrayContaining(['onResume', 'startRealPlay']));

  await clearPlayerCalls(page);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(wall(page)).toHaveCount(0);
  // Leaving the tab removes the wall, and its player must then be stopped, not merely paused.
  await expect.poll(() => playerMethods(page)).toContain('stopPlay');
});

test('a gateway with another secret refuses the call, and nothing plays', async ({ page, request }) => {
  // The gateway now checks against another secret while the app goes on signing with its own. This
  // has to be set first, because opening the wall already sends the call.
  await switchGateway(request, { secret: 'ZYXWVUTSRQ0987654321' });
  await openWall(page);
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => c.status)).toEqual([401]);
  await page.waitForTimeout(500);
  expect(await playerCalls(page, 'startRealPlay')).toEqual([]);
  // No player was started, so none can report a failure: the tile stays at its loading text and
  // shows no failure box.
  await expect(tile(page, 0).getByText('加载中...')).toBeVisible();
});

test('a missing playlist reports the failure and the tile reconnects', async ({ page, request }) => {
  await switchGateway(request, { missingPlaylists: ['cam-102-1'] });
  await openWall(page);
  // The failure comes from the player itself and the reconnection delay runs in real time, hence
  // the longer limit.
  await expect.poll(async () => (await playerCalls(page, 'changeStream')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(tile(page, 0)).not.toHaveAttribute('data-status', '2');
});

test('in two columns the tile at the play index still plays, at the small resolution and without overlays', async ({ page, request }) => {
  await openWall(page);
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');
  await tapCentre(page, page.getByRole('button', { name: '切换显示样式' }));
  // The wall is built afresh in two columns once the tab comes back.
  const tabs = page.getByRole('navigation', { name: '首页标签' });
  await tapCentre(page, tabs.getByRole('button', { name: '巡检' }));
  await expect(wall(page)).toHaveCount(0);
  // Cleared while no wall is on screen, so that what follows comes from the newly built one alone.
  await clearGatewayCalls(request);
  await tapCentre(page, tabs.getByRole('button', { name: '监控' }));
  await expect(wall(page)).toHaveAttribute('data-columns', '2');
  // Two columns ask for QVAG where one column asks for D1. One entry means one tile asked,
  // although more tiles fit on the screen.
  await expect.poll(async () => (await gatewayCalls(request, previewPath)).map((c) => c.body.expand)).toEqual(['transcode=1&resolution=QVAG']);
  await expect(tile(page, 0)).toHaveAttribute('data-status', '2');
  await expect(tile(page, 0).locator('video')).toHaveCount(1);
  await expect(wall(page).getByText('加载中...')).toHaveCount(0);
  // The offline tile shows no failure box in two columns either.
  await expect(wall(page).getByText('播放失败')).toHaveCount(0);
});

test.describe('iOS', () => {
  test('the grid gets the cameras and its style, answers its address requests, and stops and resumes with the cover', async ({ page, request }) => {
    await openWall(page, { ios: true });
    const grid = page.getByTestId('camera-grid');
    await expect(grid.getByRole('listitem')).toHaveCount(10);
    await expect(grid.getByRole('listitem').first()).toHaveText('1号摄像头');
    await fakesReady(page);
    // Only method and args are copied, so the toEqual checks below compare just these two.
    const gridCalls = () => page.evaluate(() => (window as never as { __kyTest: { fakes: { iscGrid: { calls: { method: string; args: unknown }[] } } } }).__kyTest.fakes.iscGrid.calls.map((c) => ({ method: c.method, args: c.args })));
    const first = (await gridCalls()).slice(0, 2);
    // The grid must have its cameras before it is told how to lay them out.
    expect(first.map((c) => c.method)).toEqual(['updateData', 'gridSwitch']);
    expect(first[1].args).toBe(1);
    expect((first[0].args as unknown[])[0]).toEqual({ name: '1号摄像头', cameraCode: 'cam-102-1', image: '/qz-mt-api/mt/warehousepoint/cameraImage/camera-1.png', control: true, online: true });
    await expect(wall(page)).toHaveCount(0);

    // Plays the grid's side, asking the app for something. The answer is undefined when the app
    // managed it and an error text otherwise. The const pair keeps its tuple type, so each
    // argument is typed on its own in the page.
    const send = (method: string, args: unknown) =>
      page.evaluate(([m, a]) => (window as never as { __kyTest: { fakes: { iscGrid: { send(m: string, a: unknown): Promise<string | undefined> } } } }).__kyTest.fakes.iscGrid.send(m, a), [method, args] as const);
    expect(await send('requestPreviewUrl', { cameraCode: 'cam-102-2', crossCount: 1 })).toBeUndefined();
    expect(await send('requestPreviewUrl', { cameraCode: 'cam-102-3', crossCount: 2 })).toBeUndefined();
    const updated = (await gridCalls()).filter((c) => c.method === 'previewUrlUpdated').map((c) => c.args);
    expect(updated).toEqual([{ 'cam-102-2': live('cam-102-2') }, { 'cam-102-3': live('cam-102-3') }]);
    // crossCount picks the resolution: 1 gives D1, 2 gives QVAG. As the list holds just these two
    // calls, opening the grid fetched no address by itself.
    expect((await gatewayCalls(request, previewPath)).map((c) => c.body.expand)).toEqual(['transcode=1&resolution=D1', 'transcode=1&resolution=QVAG']);
    // A failed fetch is an error answer and sends no address.
    await switchGateway(request, { preview: 'http500' });
    expect(await send('requestPreviewUrl', { cameraCode: 'cam-102-4', crossCount: 1 })).toBeTruthy();
    // Still the two from the requests that succeeded.
    expect((await gridCalls()).filter((c) => c.method === 'previewUrlUpdated')).toHaveLength(2);

    await tapCentre(page, page.getByRole('button', { name: '切换显示样式' }));
    // Looks at the last command, so the switch must not be followed by a fresh updateData.
    await expect.poll(async () => (await gridCalls()).at(-1)).toEqual({ method: 'gridSwitch', args: 2 });

    await tapCentre(page, page.getByTestId('depot-name'));
    await expect(page.locator('.depots-select').getByText('库点选择')).toBeVisible();
    await expect.poll(async () => (await gridCalls()).filter((c) => c.method === 'stopAll')).toHaveLength(1);
    await tapCentre(page, page.locator('.depots-select').getByRole('button', { name: '关闭' }));
    await expect.poll(async () => (await gridCalls()).filter((c) => c.method === 'resumeAll')).toHaveLength(1);
    // Counted again after closing, since the return must resume the grid without stopping it a
    // second time.
    expect((await gridCalls()).filter((c) => c.method === 'stopAll')).toHaveLength(1);
  });
});
