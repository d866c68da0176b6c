// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KyDialogUtil, SpKeys, SpUser, SpUtil, loadingTag, singleDialogTag, updateDialogTag } from '@ky/common';
import { settle, useMainScreenTests } from '@/testing/main_screen_tests';
import { VersionController, ignoreTimeInMs, offerMayShow } from './version_controller';

// Checks when the version check offers an update, in what form, and what it remembers. The pure
// threshold rules run against a fixed clock; the rest drives a controller against a test server
// whose verify reply each case sets, and reads the outcome from the calls to KyDialogUtil.show.
// The postponed version, its time and the newest reported version pass through the preference
// store, so a case must write them before it starts the check. The done flag lives on the
// controller, which is why most cases create their own.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * A fixed present keeps the day boundaries exact; Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 20, 4, 0, 0);

describe('the 7-day threshold', () => {
  // Days are truncated, not rounded: 6 days 23 hours is 167 / 24 = 6.96, which counts as 6 and
  // stays hidden, while exactly 7 passes. The 12-digit case is multiplied by 1000 to
  // 100,000,000,000,000 ms, far after NOW, so the day count is negative and the offer stays
  // hidden.
  it.each([
    { title: 'never postponed', time: 0, ignored: '1.2.0', offered: '1.2.0', show: true },
    { title: 'postponed 6 days 23 hours ago, same version', time: NOW - 7 * DAY + HOUR, ignored: '1.2.0', offered: '1.2.0', show: false },
    { title: 'postponed exactly 7 days ago, same version', time: NOW - 7 * DAY, ignored: '1.2.0', offered: '1.2.0', show: true },
    { title: 'postponed 30 days ago', time: NOW - 30 * DAY, ignored: '1.2.0', offered: '1.2.0', show: true },
    { title: 'postponed yesterday, another version offered', time: NOW - DAY, ignored: '1.2.0', offered: '1.2.1', show: true },
    { title: 'postponed yesterday, nothing stored as postponed', time: NOW - DAY, ignored: undefined, offered: '1.2.0', show: true },
    { title: 'postponed a minute ago, same version', time: NOW - 60_000, ignored: '1.2.0', offered: '1.2.0', show: false },
    { title: 'a time in seconds (10 digits), 3 days ago', time: Math.floor((NOW - 3 * DAY) / 1000), ignored: '1.2.0', offered: '1.2.0', show: false },
    { title: 'a time in seconds (10 digits), 8 days ago', time: Math.floor((NOW - 8 * DAY) / 1000), ignored: '1.2.0', offered: '1.2.0', show: true },
    { title: 'a 12-digit time still counts as seconds (far future)', time: 100_000_000_000, ignored: '1.2.0', offered: '1.2.0', show: false },
  ])('$title: $show', ({ time, ignored, offered, show }) => {
    expect(offerMayShow(time, offered, ignored, NOW)).toBe(show);
  });

  // The boundary lies between 12 and 13 digits: 999,999,999,999 is still multiplied by 1000, while
  // a 13-digit time is kept as it is.
  it.each([
    { time: 1_718_000_000, ms: 1_718_000_000_000 },
    { time: 999_999_999_999, ms: 999_999_999_999_000 },
    { time: 1_718_000_000_000, ms: 1_718_000_000_000 },
  ])('$time is read as $ms ms', ({ time, ms }) => {
    expect(ignoreTimeInMs(time)).toBe(ms);
  });
});

describe('getVersInfo', () => {
  const t = useMainScreenTests();
  const verify = '/qz-mt-api/version/verify';

  // The fault hook also serves for a successful reply: status 200 with a full envelope, so that
  // valueOf hands `data` to the controller.
  function answer(data: Record<string, unknown>) {
    return t.standin.fault({ path: verify, status: 200, body: { success: true, code: 200, data, error: null } });
  }
  const resp = (versionNo: string, notifyType: string) => ({ versionNo, notifyType, notifyMessage: '<p>新功能</p>', downloadUrl: 'https://download.example.com/a.apk' });

  type Shown = { tag?: string; force?: boolean } | undefined;
  // Runs one check and reports the dialog it led to, or undefined for none. `ignoreDate` true
  // makes it the manual check.
  async function check(ignoreDate: boolean): Promise<{ shown: Shown; controller: VersionController }> {
    // Nothing really opens: show is replaced and its calls are kept for reading.
    const show = vi.spyOn(KyDialogUtil, 'show').mockResolvedValue(undefined);
    const controller = new VersionController();
    await controller.getVersInfo({ ignoreDate });
    // The update dialog is opened from a zero timeout after getVersInfo has completed, so reading
    // the calls without this wait would miss it.
    await settle();
    // The loading overlay of a manual check goes through the same show function and must not be
    // taken for the result.
    const call = show.mock.calls.filter((c) => c[1]?.tag !== loadingTag).at(-1);
    const shown: Shown = call ? { tag: call[1]?.tag, force: call[1]?.props?.force as boolean | undefined } : undefined;
    if (call?.[1]?.tag === updateDialogTag) {
      // The user can leave the update dialog neither by the mask nor by the back key, forced or
      // not. The mask's alpha 0xBF is 191, and 191 / 255 gives 0.749.
      expect(call[1]).toMatchObject({ clickMaskDismiss: false, backDismiss: false, maskColor: 'rgba(0, 0, 0, 0.749)' });
    }
    return { shown, controller };
  }

  async function postpone(version: string, daysAgo: number) {
    await SpUser.saveValue(SpKeys.ignoreVersion, version);
    // The controller compares with the real clock here, so the time is relative to Date.now(). It
    // has 13 digits and is therefore read as milliseconds.
    await SpUtil.putInt(SpKeys.versionIgnoreTime, Date.now() - daysAgo * DAY);
  }

  const update = (force: boolean) => ({ tag: updateDialogTag, force });

  // A forced reply overrides the postponement and even a missing update. The manual check
  // overrides the postponement and "NONE" but does not make the dialog forced. Without the
  // "forced" flag the check ends before any offer, although it already counts as answered and the
  // version is stored.
  it.each([
    { title: 'an update, never postponed', data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: update(false) },
    { title: 'an update postponed yesterday', postponed: ['1.4.0', 1], data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: undefined },
    { title: 'an update postponed 8 days ago', postponed: ['1.4.0', 8], data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: update(false) },
    { title: 'another version than the postponed one', postponed: ['1.3.9', 1], data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: update(false) },
    { title: 'an update told with "NONE"', data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NONE') }, manual: false, shown: undefined },
    { title: 'an update with "FORCE"', data: { updated: true, forced: false, versionResp: resp('1.4.0', 'FORCE') }, manual: false, shown: update(true) },
    { title: 'forced by the server though not newer', postponed: ['1.4.0', 1], data: { updated: false, forced: true, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: update(true) },
    { title: 'no update', data: { updated: false, forced: false }, manual: false, shown: undefined },
    { title: 'manual, no update', data: { updated: false, forced: false }, manual: true, shown: { tag: singleDialogTag, force: undefined } },
    { title: 'manual, an update postponed yesterday with "NONE"', postponed: ['1.4.0', 1], data: { updated: true, forced: false, versionResp: resp('1.4.0', 'NONE') }, manual: true, shown: update(false) },
    { title: 'an update without its "forced" flag', data: { updated: true, versionResp: resp('1.4.0', 'NORMAL') }, manual: false, shown: undefined },
  ])('$title', async ({ data, manual, shown, postponed }) => {
    // Must come before the check, which reads the postponement from the store as soon as the reply
    // is in.
    if (postponed) await postpone(postponed[0] as string, postponed[1] as number);
    await answer(data);
    const result = await check(manual);
    expect(result.shown).toEqual(shown);
    expect(result.controller.done).toBe(true);
    // The newest version is stored before the decision about the dialog, so it is there even where
    // nothing was shown; a forced reply with `updated` false stores none.
    expect(SpUser.getValue(SpKeys.updateVersion)).toBe(data.updated ? '1.4.0' : undefined);
  });

  it('asks with the installed version and shows the overlay only for the manual check', async () => {
    const show = vi.spyOn(KyDialogUtil, 'show');
    const controller = new VersionController();
    await controller.getVersInfo();
    expect(show.mock.calls.filter((c) => c[1]?.tag === loadingTag)).toHaveLength(0);
    // The first call has set done, which stops automatic checks; the manual one asks all the same,
    // hence two requests below.
    await controller.getVersInfo({ ignoreDate: true });
    expect(show.mock.calls.filter((c) => c[1]?.tag === loadingTag)).toHaveLength(1);
    const asks = (await t.standin.requests()).filter((r) => r.path === verify);
    expect(asks.map((r) => r.rawQuery)).toEqual(['version=1.3.0', 'version=1.3.0']);
  });

  it('a second automatic check of the same instance asks nothing; a new instance asks again', async () => {
    const controller = new VersionController();
    await controller.getVersInfo();
    await controller.getVersInfo();
    await new VersionController().getVersInfo();
    // Three calls but two requests: the second call returns at once because done is set on that
    // instance.
    expect((await t.paths()).filter((p) => p === verify)).toHaveLength(2);
  });

  // Each of these replies leaves the check before done is set and before the "already newest"
  // dialog, so a failure is never reported as being up to date. `forced` alone does not help when
  // "updated" is missing.
  it.each([
    { title: 'a failed request', fault: { status: 500 } },
    { title: 'a refusal', fault: { status: 200, body: { success: false, code: 500, data: null, error: { code: 500, message: 'x' } } } },
    { title: 'an answer without "updated"', fault: { status: 200, body: { success: true, code: 200, data: { forced: true }, error: null } } },
    { title: 'an answer without data', fault: { status: 200, body: { success: true, code: 200, data: null, error: null } } },
  ])('$title shows nothing, even for the manual check, and the next check asks again', async ({ fault }) => {
    // The fault covers one request, so the check that follows gets a normal answer.
    await t.standin.fault({ path: verify, ...fault, times: 1 });
    const { shown, controller } = await check(true);
    expect(shown).toBeUndefined();
    expect(controller.done).toBe(false);
    // This is an automatic check, which would send nothing if the failure had set done; the second
    // request proves it did not.
    await controller.getVersInfo();
    expect((await t.paths()).filter((p) => p === verify)).toHaveLength(2);
  });

  it('closes an open update dialog before showing the new one', async () => {
    // The controller dismisses by tag without asking whether a dialog is open, so none has to be
    // opened first.
    const dismiss = vi.spyOn(KyDialogUtil, 'dismiss');
    await answer({ updated: true, forced: false, versionResp: resp('1.4.0', 'NORMAL') });
    await check(false);
    expect(dismiss).toHaveBeenCalledWith({ tag: updateDialogTag });
  });

  // The installed version is 1.3.0, so a stored 1.4.0 sets the mark and a stored 1.3.0 clears it.
  // The comparison is plain inequality, not an ordering of versions. With nothing stored the mark
  // keeps its earlier value.
  it.each([
    { stored: '1.4.0', before: false, after: true },
    { stored: '1.3.0', before: true, after: false },
    { stored: '', before: true, after: true },
    { stored: undefined, before: false, after: false },
  ])('checkLocalVersion with "$stored" stored: $before → $after', async ({ stored, before, after }) => {
    if (stored !== undefined) await SpUtil.putString(SpKeys.updateVersion, stored);
    const controller = new VersionController();
    // Set beforehand to the opposite of the expected result where the check must change it, so
    // that a check that did nothing would fail.
    controller.hasUpdate.value = before;
    await controller.checkLocalVersion();
    expect(controller.hasUpdate.value).toBe(after);
  });
});
