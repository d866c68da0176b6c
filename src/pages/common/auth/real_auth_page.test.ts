/*
 * Mounts the real-name page beside an overlay host and checks its delayed focus, the texts it
 * hands over and the life of its own ID keypad. The controller is put into the registry before the
 * page mounts, so the page finds this instance; its toAuth is stubbed, which shows what the page
 * submits without sending a request. Both parts are attached to the document, as focus does not
 * work on detached elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { registry } from '@ky/framework';
import { KyDialogUtil, KyOverlayHost, setScreenSizeForTest } from '@ky/common';

// Vitest hoists this call above the imports, so the page and controller modules imported below it
// already receive the silent toasts.
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn(), kySmartToast: vi.fn() }));

import RealAuthPage from './real_auth_page.vue';
import { AuthController } from './auth_controller';

let controller: AuthController;
let page: VueWrapper;
let host: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  setScreenSizeForTest({ width: 375, height: 812 });
  controller = new AuthController();
  controller.phone.value = '13800000002';
  vi.spyOn(controller, 'toAuth').mockResolvedValue();
  registry.put(controller);
  host = mount(KyOverlayHost, { attachTo: document.body });
  page = mount(RealAuthPage, { attachTo: document.body });
});
afterEach(async () => {
  // The page goes first, then dialogs a test left open are dismissed while the host still exists
  // to render their removal.
  page.unmount();
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  registry.reset();
  vi.useRealTimers();
  setScreenSizeForTest(null);
});

const nameInput = () => page.get('input[aria-label="姓名"]');
const idInput = () => page.get('input[aria-label="身份证号"]');
const keypadLayer = () => host.find('.ky-dialog-layer[data-tag="id_card_keyboard"]');

async function openKeypad() {
  // Triggering a click only dispatches the event and does not move the focus as a real tap would,
  // so the field is focused by hand first.
  (idInput().element as HTMLInputElement).focus();
  await idInput().trigger('click');
  await nextTick();
}

describe('RealAuthPage', () => {
  it('names the masked account and focuses the name 100 ms after it opens', async () => {
    expect(page.get('.real-auth-page__note').text()).toBe('认证账号: 138****0002, 目前暂只支持中国居民身份证认证');
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(nameInput().element);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(nameInput().element);
  });

  it('hands the texts to the check without their spaces', async () => {
    await nameInput().setValue('  李四  ');
    await idInput().setValue(' 11010119900307447x ');
    expect(controller.submitEnabled.value).toBe(true);
    await page.get('[role="button"]').trigger('click');
    expect(controller.toAuth).toHaveBeenCalledWith('李四', '11010119900307447x');
  });

  it('types on its own keypad: appended at the end, deleted before the cursor, closed by "完成" with the focus kept', async () => {
    await openKeypad();
    expect(keypadLayer().classes()).toContain('ky-dialog-layer--pass-through');
    // An inputmode of none keeps the device's own keyboard from opening beside the page's keypad.
    expect(idInput().attributes('inputmode')).toBe('none');
    const keys = keypadLayer().findAll('.id-card-keyboard__key');
    // The keys at 0, 1 and 9 carry 1, 2 and X, so the field then reads 12X.
    for (const i of [0, 1, 9]) await keys[i]!.trigger('click');
    expect((idInput().element as HTMLInputElement).value).toBe('12X');

    // Puts the cursor after the first character, so delete takes the 1 and leaves 2X; deleting
    // from the end would leave 12.
    (idInput().element as HTMLInputElement).setSelectionRange(1, 1);
    await keypadLayer().get('[aria-label="删除"]').trigger('pointerdown');
    await keypadLayer().get('[aria-label="删除"]').trigger('pointerup');
    expect((idInput().element as HTMLInputElement).value).toBe('2X');
    // The ID field still holds text, but the name is empty, and the button needs both.
    expect(controller.submitEnabled.value).toBe(false);

    await keypadLayer().get('.id-card-keyboard__done').trigger('click');
    await nextTick();
    expect(keypadLayer().exists()).toBe(false);
    expect(document.activeElement).toBe(idInput().element);
  });

  it('closes the keypad by its own tag when the ID field loses the focus, leaving other dialogs open', async () => {
    void KyDialogUtil.show(() => null, { tag: 'other' });
    await openKeypad();
    // One dialog is older than the keypad and one newer, so closing simply the top or the oldest
    // one would hit the wrong target; the final count of 2 shows that just the keypad went.
    void KyDialogUtil.show(() => null, { tag: 'newer' });
    await idInput().trigger('blur');
    await nextTick();
    expect(keypadLayer().exists()).toBe(false);
    expect(KyDialogUtil.openCount('other') + KyDialogUtil.openCount('newer')).toBe(2);
  });

  it('closes the keypad when the page leaves', async () => {
    await openKeypad();
    page.unmount();
    await nextTick();
    expect(KyDialogUtil.openCount('id_card_keyboard')).toBe(0);
    // Mounts a page again because the shared clean-up unmounts whatever this variable holds.
    page = mount(RealAuthPage, { attachTo: document.body });
  });
});
