import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptchaPlugin, type CaptchaEvent } from './index';
import { CaptchaWeb } from './web';

const options = { appId: 'app-1', bizState: 'iv-lstx-yze-vgvbwwb', enableDarkMode: true };

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the captcha facade on the web stand-in', () => {
  it('sets the SDK up once per process however often it is asked', async () => {
    const web = new CaptchaWeb();
    const listen = vi.spyOn(web, 'addListener');
    const captcha = new CaptchaPlugin(web);
    await captcha.init('app-1');
    await captcha.init('app-2');
    // The second init returns early because the subscription already exists, so 'app-2' never
    // reaches the platform.
    expect(web.inits).toEqual([{ appId: 'app-1' }]);
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('records each verify configuration and shows "安全验证"; "通过验证" passes with a ticket and random text', async () => {
    const web = new CaptchaWeb();
    const captcha = new CaptchaPlugin(web);
    await captcha.init('app-1');
    const events: CaptchaEvent[] = [];
    // 'loaded' is emitted while verify runs, so it is already in the list before the button is
    // tapped.
    await captcha.verify(options, (e) => events.push(e));
    expect(web.verifies).toEqual([options]);
    const modal = document.querySelector('[aria-label="安全验证"]')!;
    expect(modal.textContent).toContain('安全验证');
    [...modal.querySelectorAll('button')].find((b) => b.textContent === '通过验证')!.click();
    expect(events.map((e) => e.type)).toEqual(['loaded', 'success']);
    expect(events[1].ticket).toMatch(/\S/);
    expect(events[1].randstr).toMatch(/\S/);
    expect(document.querySelector('[aria-label="安全验证"]')).toBeNull();
  });

  it('"关闭" fails; an answering mode needs no tap; the newest verification hears the events', async () => {
    vi.useFakeTimers();
    const web = new CaptchaWeb();
    const captcha = new CaptchaPlugin(web);
    await captcha.init('app-1');
    const first: string[] = [];
    const second: string[] = [];
    await captcha.verify(options, (e) => first.push(e.type));
    // This call replaces both the handler and the open modal, so the tap on "关闭" adds 'failure' to
    // the second list alone.
    await captcha.verify(options, (e) => second.push(e.type));
    [...document.querySelectorAll('button')].find((b) => b.textContent === '关闭')!.click();
    expect([first, second]).toEqual([['loaded'], ['loaded', 'failure']]);
    web.mode = 'success';
    const third: string[] = [];
    await captcha.verify(options, (e) => third.push(e.type));
    // An answering mode replies from a zero-delay timer, which under fake timers fires only when
    // the clock is run.
    vi.runAllTimers();
    expect(third).toEqual(['loaded', 'success']);
    expect(web.verifies).toHaveLength(3);
  });
});
