// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KYHttpConfig } from '@ky/common';
import { refusedEnvelope, useRequestTests } from '@/testing/request_tests';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { UserinfoController, userinfoUpdateId } from './userinfo_controller';
import { areaParts, joinArea } from './area_text';
import { addressTooLong } from './address_rule';

// `vi.mock` is hoisted above the imports, so the modules under test get the in-memory versions.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();

afterEach(() => vi.useRealTimers());

/**
 * A controller created directly, outside the registry, with its first fetch already finished.
 */
async function fetched(): Promise<UserinfoController> {
  const c = new UserinfoController();
  await c.getUserInfo();
  return c;
}

describe('UserinfoController', () => {
  it('keeps the fetched profile with the picture as a full address', async () => {
    // The fault answers one request only; its picture is a relative path, which the controller
    // must turn into a full address.
    await standin.fault({ path: 'user-api/user/userInfo/base', status: 200, times: 1, body: { success: true, data: { name: '张三', picUrl: 'files/a.png' } } });
    const c = await fetched();
    expect(c.userInfo.value?.name).toBe('张三');
    expect(c.userInfo.value?.picUrl).toBe(`${KYHttpConfig.baseUrl}user-api/files/a.png`);
  });

  it('leaves the profile empty when the fetch fails', async () => {
    await standin.fault({ path: 'user-api/user/userInfo/base', status: 500, times: 1, body: {} });
    // Without a model `getUserInfo` returns before it writes anything, and it does not throw.
    expect((await fetched()).userInfo.value).toBeUndefined();
  });

  it('shows a new area at once and keeps it once the server took it', async () => {
    const c = await fetched();
    const seen: (string | undefined)[] = [];
    // Deliberately not awaited: `change` writes the value before its first `await`, so the next
    // line sees it while the request is still under way.
    const saving = c.updateArea('湖北省/武汉市/洪山区');
    seen.push(c.userInfo.value?.area);
    await saving;
    expect(seen).toEqual(['湖北省/武汉市/洪山区']);
    expect(c.userInfo.value?.area).toBe('湖北省/武汉市/洪山区');
    expect((await standin.lastRequest())?.body).toEqual({ area: '湖北省/武汉市/洪山区' });
  });

  // Each row gives the profile field, the change, the path that refuses it and the value the
  // fetched profile starts with.
  it.each([
    ['area', (c: UserinfoController) => c.updateArea('湖北省/武汉市'), 'user-api/user/modify/area', '北京市/北京市/朝阳区'],
    ['address', (c: UserinfoController) => c.updateAddress('光华路9号'), 'user-api/user/modify/address', '建国路88号'],
  ] as const)('puts the previous %s back when the server refuses', async (key, change, path, before) => {
    const c = await fetched();
    const version = c.version(userinfoUpdateId);
    // The status stays 200: the refusal is in the envelope, and `change` goes by its `ok`, not by
    // a thrown error.
    await standin.fault({ path, status: 200, body: refusedEnvelope, times: 1 });
    await change(c);
    expect(c.userInfo.value?.[key]).toBe(before);
    // Views redraw on a version change, so putting the old value back must come with an update.
    expect(c.version(userinfoUpdateId)).toBeGreaterThan(version);
  });

  it('shows a new picture at once and re-reads the brief a second later', async () => {
    const c = await fetched();
    // Switched on after the fetch, so that the request runs on real time, but before
    // `updatePicUrl`, whose timer has to be a fake one.
    vi.useFakeTimers();
    // Replaced so that the timer's callback sends no request.
    const brief = vi.spyOn(MainScreenManager, 'updateUserBrief').mockResolvedValue(undefined);
    await c.updatePicUrl('files/new.png');
    expect(c.userInfo.value?.picUrl).toBe(`${KYHttpConfig.baseUrl}user-api/files/new.png`);
    // 999 ms is one short of `briefRefreshDelayMs`; the single millisecond below completes the
    // 1000.
    vi.advanceTimersByTime(999);
    expect(brief).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(brief).toHaveBeenCalledTimes(1);
    brief.mockRestore();
  });
});

describe('the area text', () => {
  it.each([
    ['湖北省/武汉市/洪山区', ['湖北省', '武汉市', '洪山区']],
    ['广东省/东莞市', ['广东省', '东莞市', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ])('splits %s into three parts', (area, parts) => {
    // Both "" and `undefined` skip the split, and missing parts are filled with blanks, so callers
    // can rely on three strings.
    expect(areaParts(area)).toEqual(parts);
  });

  it('joins a town only when there is one', () => {
    expect(joinArea('湖北省', '武汉市', '洪山区')).toBe('湖北省/武汉市/洪山区');
    // An empty town leaves no trailing slash, and `areaParts` turns its absence back into "".
    expect(joinArea('广东省', '东莞市', '')).toBe('广东省/东莞市');
  });
});

describe('the address rule', () => {
  it('takes 100 UTF-16 units and refuses 101', () => {
    // The limit itself is allowed: only a length above 100 is too long.
    expect(addressTooLong('路'.repeat(100))).toBe(false);
    expect(addressTooLong('路'.repeat(101))).toBe(true);
    // A character beyond the basic plane counts twice.
    expect(addressTooLong('𠀀'.repeat(50))).toBe(false);
    // 50 × 2 + 1 = 101 units, though only 51 characters.
    expect(addressTooLong('𠀀'.repeat(50) + 'a')).toBe(true);
  });
});
