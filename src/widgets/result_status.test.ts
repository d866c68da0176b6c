/*
 * Mounts the result page with each kind of content and with none, and checks its texts, picture,
 * spacing and what its button does. The effects that reach outside the page are replaced: leaving
 * the app by a module mock, entering it by a fake manager put in the registry. The last test ties
 * the route to this same component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nav, registry } from '@ky/framework';
import { setScreenSizeForTest } from '@ky/common';

vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));
/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary constants are
 * set; `vi.hoisted` creates the mock early enough for the factory to use it.
 */
const { exitApplication } = vi.hoisted(() => ({ exitApplication: vi.fn() }));
vi.mock('@/common/utils/exit_app', () => ({ exitApplication }));
import ResultStatePage from './result_status.vue';
import { VerifyCodeState, WatingState } from './result_status';
import { resultStatusRoute } from './result_status_route';
import { mainScreenManagerToken } from '@/common/registry_tokens';

describe('ResultStatePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenSizeForTest({ width: 375, height: 812 });
  });
  afterEach(() => {
    vi.useRealTimers();
    setScreenSizeForTest(null);
    // Drops the manager that a test registered, so it cannot answer a button press in a later one.
    registry.reset();
  });

  // Each row holds a function, not an instance, so the content is built inside the test, after
  // `beforeEach` has set the clock and screen size.
  it.each([
    [() => new WatingState(), 'waiting_status', '已提交', '请等待企业管理员审核，通过后企业账号及初始密码将发送到您的手机', '退出APP'],
    [() => new VerifyCodeState(), 'check_right', '邀请码验证通过', '企业账号及初始密码已发送您的手机，请注意查收', '进入APP'],
  ])('shows a kind: picture %#', (make, picture, title, description, button) => {
    const page = mount(ResultStatePage, { props: { bean: make() } });
    expect(page.find('.result-status__picture').attributes('src')).toContain(picture);
    expect(page.find('.result-status__title').text()).toBe(title);
    expect(page.find('.result-status__description').text()).toBe(description);
    expect(page.find('.result-status__button').text()).toBe(button);
    // Both kinds set the picture's top margin to 0; the page without content has 37px there
    // instead.
    expect((page.find('.result-status__picture').element as HTMLElement).style.marginTop).toBe('0px');
    expect((page.find('.result-status__description').element as HTMLElement).style.marginBottom).toBe('50px');
  });

  it('the waiting kind ends the app from its button; its back arrow does nothing', async () => {
    // The mock is shared by the whole module, so earlier calls are cleared before an exact count
    // is asserted.
    exitApplication.mockClear();
    const back = vi.spyOn(nav, 'back');
    const page = mount(ResultStatePage, { props: { bean: new WatingState() } });
    // The arrow is clicked before the button, and `nav.back` is watched to show that no navigation
    // follows.
    await page.find('.icon-app-bar__back').trigger('click');
    expect(back).not.toHaveBeenCalled();
    await page.find('.result-status__button').trigger('click');
    expect(exitApplication).toHaveBeenCalledTimes(1);
  });

  it('the verified-code kind goes into the app', async () => {
    const intoApplication = vi.fn();
    // The button reaches the manager through this token, so the fake must be registered before the
    // click.
    registry.put({ intoApplication, removeUserBrief: vi.fn() }, { key: mainScreenManagerToken });
    const page = mount(ResultStatePage, { props: { bean: new VerifyCodeState() } });
    await page.find('.result-status__button').trigger('click');
    expect(intoApplication).toHaveBeenCalledTimes(1);
  });

  // With no `bean` the page must still render in full, including its back arrow, and a press on
  // the button must be harmless.
  it('without content shows the check picture, empty texts and a button that does nothing', async () => {
    const page = mount(ResultStatePage);
    expect(page.find('.result-status__picture').attributes('src')).toContain('check_right');
    expect(page.find('.result-status__title').text()).toBe('');
    expect(page.find('.result-status__description').text()).toBe('');
    expect((page.find('.result-status__picture').element as HTMLElement).style.marginTop).toBe('37px');
    await page.find('.result-status__button').trigger('click');
    expect(page.find('.icon-app-bar__back').exists()).toBe(true);
  });

  it('is the page of the route "/common/resultStatus"', async () => {
    expect(resultStatusRoute.name).toBe('/common/resultStatus');
    // The route holds a loader, not the component; calling it resolves to the module whose default
    // export must be the page imported above.
    const loaded = await (resultStatusRoute.page as () => Promise<{ default: unknown }>)();
    expect(loaded.default).toBe(ResultStatePage);
  });
});
