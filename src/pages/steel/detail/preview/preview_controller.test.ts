/*
 * Follows the signing of a document through its stages: the captcha, the SMS count-down, the
 * choice of a seal and the sealing request. The tests work on one PreviewController registered
 * afresh for each of them, and the sheets mounted here read their seals and count-down from it.
 * Server checks, navigation and the captcha plugin are stubbed where a test reaches them, while
 * toasts land in a shared list that is emptied beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { nav, registry } from '@ky/framework';
import { captchaWeb } from '@ky/captcha/web';
import { SteelRequest } from '@/common/networking/apis/steel';
import { success } from '@/common/networking/utils/envelope';
import { rejectAsPhone } from '@/testing/phone_without_plugin';
import { toasts } from '@/testing/toast_sink';
import { SealListModel } from '@/models/steel/seal_list_model';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { DetailController } from '../detail_controller';
import { PreviewController, sealingBody } from './preview_controller';
import SelectSealWidget from './select_seal_widget.vue';
import SmsCodeWidget from './sms_code_widget.vue';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const seals = [new SealListModel({ bid: 'seal-a', sealName: '合同专用章' }), new SealListModel({ bid: 'seal-b', sealName: '业务专用章' })];

let controller: PreviewController;

beforeEach(() => {
  // The list is imported and shared with the toast sink, so it is emptied in place; it cannot be
  // replaced by a new array from here.
  toasts.length = 0;
  registry.put(new DetailController());
  controller = registry.put(new PreviewController());
});
afterEach(() => {
  // Drops the registered controllers, so the next test cannot find this one's state. Real timers
  // are restored too, since only some tests install fake ones.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A passed captcha whose server check succeeds; the code sheet itself is not opened here. */
async function passCaptcha(): Promise<void> {
  // Both stubs stay in place until the test ends, so a test may call startVerifyCallback again
  // after this without reaching the server or opening a sheet.
  vi.spyOn(controller, 'signatureCaptchaValid').mockResolvedValue(true);
  vi.spyOn(controller, 'doSendSms').mockResolvedValue();
  await controller.startVerifyCallback({ ticket: 't', randstr: 'r' });
}

describe('the SMS count-down', () => {
  it('shows 59 at once, 0 after 59 s, and ends at -1 one second later', async () => {
    // Fake timers have to be installed before the captcha passes, because the count-down starts
    // its timer at that moment.
    vi.useFakeTimers();
    await passCaptcha();
    // The first second is taken off at once, so 59 is showing at time zero, 1 after 58 s, 0 after
    // 59 s and -1 after 60 s. Zero is still a displayed value; -1 means that no count-down is
    // running.
    expect(controller.count.value).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(controller.count.value).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(controller.count.value).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(controller.count.value).toBe(-1);
    vi.advanceTimersByTime(5_000);
    expect(controller.count.value).toBe(-1);
    // The count-down must remove its own timer at the end, not merely stop changing the value.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the sheet cancels it; a new code starts again from 60', async () => {
    vi.useFakeTimers();
    await passCaptcha();
    vi.advanceTimersByTime(10_000);
    controller.stopCountdown();
    expect([controller.count.value, vi.getTimerCount()]).toEqual([-1, 0]);
    await controller.startVerifyCallback({ ticket: 't', randstr: 'r' });
    // The second run begins anew and does not resume from the 49 at which the first was stopped.
    expect(controller.count.value).toBe(59);
  });

  it('a refused captcha check opens no sheet and starts no count-down', async () => {
    vi.spyOn(controller, 'signatureCaptchaValid').mockResolvedValue(false);
    const sheet = vi.spyOn(controller, 'doSendSms').mockResolvedValue();
    await controller.startVerifyCallback({ ticket: 't', randstr: 'r' });
    expect(sheet).not.toHaveBeenCalled();
    expect(controller.count.value).toBe(-1);
  });
});

describe('the sealing body', () => {
  // The index points into the list of seals, so index 1 sends the bid of the second. The numeric
  // id is sent as text, and with an empty list sealId is null rather than left out.
  it.each([
    { what: 'two seals, index 1: the second bid', detail: { id: 1003 }, seals, index: 1, body: { id: '1003', sealId: 'seal-b' } },
    { what: 'one seal', detail: { id: 1003 }, seals: seals.slice(0, 1), index: 0, body: { id: '1003', sealId: 'seal-a' } },
    { what: 'no seals: null', detail: { id: 1003 }, seals: [], index: 0, body: { id: '1003', sealId: null } },
    { what: 'no detail: the id ""', detail: undefined, seals, index: 0, body: { id: '', sealId: 'seal-a' } },
  ])('$what', ({ detail, seals: list, index, body }) => {
    expect(sealingBody(detail, list, index)).toEqual(body);
  });
});

describe('the seal sheet', () => {
  it('"确定" without a choice says "请选择印章"; after the second row it closes and hands over index 1', async () => {
    controller.seals.value = seals;
    // Closing the sheet goes through nav.back, which is stubbed so that the number of closings can
    // be counted without a real route.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const onConfirm = vi.fn();
    const sheet = mount(SelectSealWidget, { props: { onConfirm } });
    const confirm = () => sheet.findAll('button').find((b) => b.text() === '确定')!.trigger('click');
    await confirm();
    expect(toasts).toEqual(['请选择印章']);
    // Confirming without a choice must neither close the sheet nor report a seal.
    expect([back.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 0]);
    await sheet.findAll('[role="option"]')[1].trigger('click');
    await confirm();
    expect(back).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(seals[1], 1);
  });

  it('a seal without a picture shows the stock icon', () => {
    controller.seals.value = seals;
    const sheet = mount(SelectSealWidget, { props: { onConfirm: vi.fn() } });
    expect(sheet.find('img.seal-image').attributes('src')).toContain('seal_icon');
  });
});

describe('the SMS sheet', () => {
  // Without a mobile number the user info is left unset, as before it has loaded. The default
  // onSubmit answers false, a sealing that did not succeed, and the sheet shares the controller
  // whose count-down the tests drive.
  function open(mobile: string | undefined, onSubmit = vi.fn(async () => false)) {
    const userinfo = registry.put(new UserinfoController());
    if (mobile !== undefined) userinfo.userInfo.value = new BasicUserInfoModel({ mobile });
    const sheet = mount(SmsCodeWidget, { props: { source: controller, onSubmit } });
    return { sheet, onSubmit, userinfo };
  }

  // Fills in the whole code at once and waits a tick for the sheet to react. No button is pressed,
  // as a complete code is submitted by itself.
  async function type(sheet: ReturnType<typeof mount>, code: string): Promise<void> {
    await sheet.find('input').setValue(code);
    await nextTick();
  }

  it('without a mobile number: "没有可用的手机号", and nothing is sent', async () => {
    const { sheet, onSubmit } = open(undefined);
    await type(sheet, '123456');
    expect(toasts).toEqual(['没有可用的手机号']);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows where the code went, sends a full code, and follows the count-down to "重新获取"', async () => {
    vi.useFakeTimers();
    const { sheet, onSubmit } = open('13800000001');
    await passCaptcha();
    await nextTick();
    expect(sheet.text()).toContain('短信验证码已发送至13800000001');
    expect(sheet.text()).toContain('59S后重新获取');
    // A full 60 s is needed: after 59 s the count is 0, and only the next second brings it to -1,
    // when the link appears.
    vi.advanceTimersByTime(60_000);
    await nextTick();
    expect(sheet.find('[role="link"]').text()).toBe('重新获取');
    await type(sheet, '123456');
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  it('closing the sheet stops the count-down', async () => {
    vi.useFakeTimers();
    const { sheet } = open('13800000001');
    await passCaptcha();
    sheet.unmount();
    expect(controller.count.value).toBe(-1);
    // Set up after unmounting, so it sees only updates from a timer that outlived the sheet.
    const update = vi.spyOn(controller, 'update');
    vi.advanceTimersByTime(5_000);
    expect([controller.count.value, update.mock.calls.length]).toEqual([-1, 0]);
  });
});

describe('one sealing at a time', () => {
  it('a code typed while a sealing runs is not sent', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is set before the
    // first sealing starts. It lets the test decide when that sealing ends.
    let answer!: (ok: boolean) => void;
    const seal = vi.spyOn(controller, 'autoSignature').mockReturnValue(new Promise((r) => (answer = r)));
    // Deliberately not awaited: the promise stays pending until answer is called, and the second
    // code has to arrive in that time.
    const first = controller.doSeal('111111');
    expect(await controller.doSeal('111112')).toBe(false);
    answer(false);
    expect(await first).toBe(false);
    expect(seal).toHaveBeenCalledTimes(1);
    // Once it has answered, the next code goes out.
    seal.mockResolvedValue(false);
    await controller.doSeal('111113');
    expect(seal).toHaveBeenCalledTimes(2);
  });
});

describe('a phone without the captcha SDK', () => {
  it('opening the page is quiet; asking for a captcha says "当前设备不支持该功能" once, checks and sends nothing, and the page stays', async () => {
    // The app id is still delivered, so what fails afterwards is the plugin and not the request
    // for the id.
    vi.spyOn(SteelRequest, 'getCaptchaAppId').mockResolvedValue(success('captcha-app'));
    rejectAsPhone(captchaWeb, 'TencentCaptcha', ['init', 'verify', 'addListener']);
    const check = vi.spyOn(controller, 'signatureCaptchaValid');
    const send = vi.spyOn(controller, 'doSendSms').mockResolvedValue();
    const back = vi.spyOn(nav, 'back');
    toasts.length = 0;
    expect(await controller.getCaptchaAppId()).toBe(true);
    expect(toasts).toEqual([]);
    await controller.startVerify();
    expect(toasts).toEqual(['当前设备不支持该功能']);
    // The failure ends the attempt before the server check: no code is sent, the page is not left
    // and the count-down stays idle at -1.
    expect([check.mock.calls.length, send.mock.calls.length, back.mock.calls.length, controller.count.value]).toEqual([0, 0, 0, -1]);
  });
});
