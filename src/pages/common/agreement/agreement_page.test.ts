/*
 * Mounts the agreement page on fake timers beside a real overlay host and checks the consent
 * dialog it raises: when it appears, what fails to close it, and what agreeing, declining or
 * opening a linked document does. The host is mounted before any page, because the dialog renders
 * there and the queries search it. Navigation is spied on and the exit is a mock, so an answer can
 * be observed without leaving anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { backDispatcher, nav } from '@ky/framework';
import { KyDialogUtil, KyOverlayHost, setScreenSizeForTest, SpUser, SpUtil } from '@ky/common';
import AgreementPage from './agreement_page.vue';
import { setConsentExitHook } from './consent_dialog';

let host: VueWrapper;
const pages: VueWrapper[] = [];
const exit = vi.fn();

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  vi.useFakeTimers();
  setScreenSizeForTest({ width: 375, height: 812 });
  host = mount(KyOverlayHost, { attachTo: document.body });
  exit.mockReset();
  // Declining now calls the mock instead of exitApplication; passing null after each test puts the
  // real exit back.
  setConsentExitHook(exit);
});
afterEach(async () => {
  while (pages.length) pages.pop()!.unmount();
  // Dismisses until the count is zero while the host is still mounted, so no dialog carries over
  // into the next test.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  setConsentExitHook(null);
  vi.useRealTimers();
  setScreenSizeForTest(null);
});

async function openPage() {
  pages.push(mount(AgreementPage, { attachTo: document.body }));
  // The dialog comes up 500 ms after mounting, so a test that skipped this wait would find an
  // empty host.
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
}

/**
 * Queries the host anew on each call, because the dialog can leave and come back within one test.
 */
const consent = () => host.findAll('.ky-dialog-layer[data-tag="single_dialog"]');
const button = (text: string) => consent()[0]!.findAll('[role="button"]').find((b) => b.text() === text)!;

describe('AgreementPage', () => {
  it('shows the consent half a second after it is built', async () => {
    pages.push(mount(AgreementPage, { attachTo: document.body }));
    await vi.advanceTimersByTimeAsync(499);
    expect(consent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(consent()).toHaveLength(1);
    const text = consent()[0]!.text();
    expect(text).toContain('用户服务协议及隐私保护政策');
    expect(text).toContain('尊敬的用户，欢迎使用仓衡科技APP！');
    expect(text).toContain('6.设备信息');
    expect(text).toContain('同意并继续');
    expect(text).toContain('不同意');
  });

  it('neither the back key nor a tap on the mask closes it', async () => {
    await openPage();
    expect(backDispatcher.dispatch()).toBe(true);
    await consent()[0]!.find('.ky-dialog-mask').trigger('click');
    await flushPromises();
    expect(consent()).toHaveLength(1);
  });

  it('building the page again leaves one dialog on screen', async () => {
    await openPage();
    await openPage();
    expect(consent()).toHaveLength(1);
  });

  it('"同意并继续" stores the consent, then replaces the stack with "/"', async () => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await openPage();
    await button('同意并继续').trigger('click');
    await flushPromises();
    expect(SpUser.isAgreed()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/');
    expect(consent()).toHaveLength(0);
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    await openPage();
    await button('不同意').trigger('click');
    await flushPromises();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(SpUser.isAgreed()).toBe(false);
  });

  it.each([
    ['《仓衡科技用户服务协议》', 'USER_AGREEMENT'],
    ['《隐私保护政策》', 'PRIVACY_AGREEMENT'],
  ])('%s opens "/privacy" with %s; the dialog steps aside and returns with the reader', async (link, type) => {
    let closePrivacy!: () => void;
    // The navigation promise stays pending until closePrivacy resolves it, which imitates a reader
    // still on the privacy page; the dialog has to stay away for exactly that long.
    const push = vi.spyOn(nav, 'toNamed').mockImplementation(() => new Promise((resolve) => (closePrivacy = () => resolve(undefined))));
    await openPage();
    await button(link).trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith('/privacy', { arguments: type });
    expect(consent()).toHaveLength(0);
    // With the dialog gone nothing claims the back key, so dispatch reports false, whereas it
    // reports true while the dialog is up.
    expect(backDispatcher.dispatch()).toBe(false);
    closePrivacy();
    await flushPromises();
    expect(consent()).toHaveLength(1);
    expect(SpUser.isAgreed()).toBe(false);
  });
});
