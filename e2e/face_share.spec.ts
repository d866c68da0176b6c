import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { fakes, fakesReady } from './device_fakes';
import { tapCentre } from './touch';

// The face check and chat sharing on the device gallery ("?devices"), and the share set-up of the main screen.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const SEEDED_TOKEN = 'standin-token-u1';
const getCertifyId = '/qz-user-api/api/personal/auth/getCertifyId';
const saveCertifyId = '/qz-user-api/api/personal/auth/saveCertifyId';

/**
 * One recorded host call; the options differ from method to method and are therefore loosely
 * typed.
 */
type Call = { method: string; options?: Record<string, any> };

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Reads the server's log and keeps the personal authentication requests in their order. Each is
 * cut down to path and body, so that other fields in the log cannot upset an exact comparison.
 */
async function faceRequests(request: APIRequestContext): Promise<Sent[]> {
  const sent = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as Sent[];
  return sent.filter((r) => r.path.startsWith('/qz-user-api/api/personal/auth/')).map(({ path, body }) => ({ path, body }));
}

const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
const sheet = (page: Page) => page.locator('.share-group');

async function openGallery(page: Page): Promise<void> {
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN });
  await page.goto('/?devices');
  await expect(page.locator('[data-route="/dev/devices"]').getByText('设备能力')).toBeVisible();
  await fakesReady(page);
}

test.describe('face check', () => {
  test('a passing face shows "人脸认证通过"; the stand-in issued the id and recorded the same one', async ({ page, request }) => {
    await openGallery(page);
    const face = card(page, 'face');
    // The card may lie below the visible part of the gallery, and a tap by touch needs its target
    // on screen.
    await face.scrollIntoViewIfNeeded();
    await tapCentre(page, face.getByRole('button', { name: '开始人脸认证' }));
    await expect(face.getByText('人脸认证通过')).toBeVisible();

    const sent = await faceRequests(request);
    // Both requests and their order: the id is fetched first and recorded only afterwards. The
    // text awaited above shows that the check has finished, so the log can be read once.
    expect(sent.map((r) => r.path)).toEqual([getCertifyId, saveCertifyId]);
    // Filtered in the page, so only the verify calls are sent back to the test.
    const verify = await fakes<{ method: string; options?: { certifyId: string } }[]>(page, `fakes.face.calls.filter((c) => c.method === 'verify')`);
    expect(verify).toHaveLength(1);
    expect(verify[0].options!.certifyId).not.toBe('');
    // Ties the two sides together: the id recorded on the server is the one the host was asked to
    // verify.
    expect(sent[1].body).toEqual({ certifyId: verify[0].options!.certifyId });
    // The loading overlay around the check has closed.
    expect(await page.evaluate(() => (window as unknown as { __kyTest: { KyDialogUtil: { openCount(): number } } }).__kyTest.KyDialogUtil.openCount())).toBe(0);
  });

  test('a cancelled check ("1001,cancel") says "人脸认证失败！" and records nothing', async ({ page, request }) => {
    await openGallery(page);
    await fakes(page, `fakes.face.verifyAnswer = '1001,cancel'`);
    const face = card(page, 'face');
    await face.scrollIntoViewIfNeeded();
    await tapCentre(page, face.getByRole('button', { name: '开始人脸认证' }));
    await expect(page.getByText('人脸认证失败！')).toBeVisible();
    await expect(face.getByText('人脸认证未通过')).toBeVisible();
    // An id was issued but not recorded, so the log ends after the first request.
    expect((await faceRequests(request)).map((r) => r.path)).toEqual([getCertifyId]);
  });
});

test.describe('sharing', () => {
  const hostCalls = (page: Page) => fakes<Call[]>(page, 'fakes.share.calls');

  // Opens the share sheet and picks a target by its label. It returns once the sheet has gone,
  // which does not mean that the share is done, so callers wait for a message or a status before
  // reading the host calls.
  async function chooseFromSheet(page: Page, label: string): Promise<void> {
    const share = card(page, 'share');
    await share.scrollIntoViewIfNeeded();
    await tapCentre(page, share.getByRole('button', { name: '分享报告图片' }));
    await expect(sheet(page).getByText('分享到')).toBeVisible();
    await expect(sheet(page).getByText('取消')).toBeVisible();
    await tapCentre(page, sheet(page).getByRole('button', { name: label }));
    await expect(sheet(page)).toHaveCount(0);
  }

  test('WeChat not installed: "请先安装对应平台", and no share is started', async ({ page }) => {
    await openGallery(page);
    await fakes(page, 'fakes.share.installed.wechat = false');
    await chooseFromSheet(page, '微信');
    await expect(page.getByText('请先安装对应平台')).toBeVisible();
    const calls = await hostCalls(page);
    // Checked by membership and not as an exact list, because the record may hold other host calls
    // from before the tap.
    expect(calls.map((c) => c.method)).toContain('isWechatInstalled');
    expect(calls.map((c) => c.method)).not.toContain('startShare');
    await expect(card(page, 'share').getByText('尚未分享')).toBeVisible();
  });

  test('DingTalk installed: the share goes out with type 2, platform 3 and the image; a status 3 shows as ShareStatus.CANCAL', async ({ page }) => {
    await openGallery(page);
    await fakes(page, 'fakes.share.callbackStatus = 3');
    await chooseFromSheet(page, '钉钉');

    const share = card(page, 'share');
    // The status arrives through the host's callback, so waiting for it here also makes sure that
    // the share was started before the calls are read.
    await expect(share.locator('[data-field="share-status"]')).toHaveText('ShareStatus.CANCAL');
    await expect(share.locator('[data-field="share-platform"]')).toHaveText('SharePlatform.DD');
    const started = (await hostCalls(page)).filter((c) => c.method === 'startShare');
    expect(started).toHaveLength(1);
    // The null has to be there: toEqual treats a missing field like undefined, but not like null.
    expect(started[0].options!.container).toEqual({ type: 2, status: null, platform: 3 });
    // Compares only the named fields, and only the end of the image path, since the folder in
    // front of it may vary.
    expect(started[0].options!.body).toMatchObject({ type: 2, imagePath: expect.stringMatching(/report_poster\.png$/) });
  });

  test('"取消" closes the sheet and shares nothing', async ({ page }) => {
    await openGallery(page);
    const share = card(page, 'share');
    await share.scrollIntoViewIfNeeded();
    await tapCentre(page, share.getByRole('button', { name: '分享报告图片' }));
    await tapCentre(page, sheet(page).getByRole('button', { name: '取消' }));
    await expect(sheet(page)).toHaveCount(0);
    const methods = (await hostCalls(page)).map((c) => c.method);
    // Opening the sheet does not yet ask whether the apps are installed; no such call is recorded
    // when nothing is chosen.
    expect(methods).not.toContain('startShare');
    expect(methods).not.toContain('isDingTalkInstalled');
    expect(methods).not.toContain('isWechatInstalled');
  });
});

test('after signing in to the main screen the share SDKs are registered once each, in order', async ({ page }) => {
  const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
  // Unlike the gallery, the main screen is seeded with a service object, and its grain content is
  // what the next check waits for.
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  await fakesReady(page);
  // Retried until the list is exactly these three, as the calls come in one by one after loading.
  // A repeated registration would make it four and fail.
  await expect
    .poll(() => fakes<string[]>(page, 'fakes.share.calls.map((c) => c.method)'))
    .toEqual(['registerWx', 'configAndroidPackage', 'registerDD']);
  const calls = await fakes<Call[]>(page, 'fakes.share.calls');
  // Index 1 relies on the order just checked: it is the configAndroidPackage call.
  expect(calls[1].options).toEqual({ id: 'com.cangheng.supervision' });
});
