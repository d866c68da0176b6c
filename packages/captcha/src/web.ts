import { WebPlugin } from '@capacitor/core';
import type { CaptchaEvent, CaptchaPluginPlatform, CaptchaVerifyOptions } from './definitions';

/** How the stand-in answers a verification: by itself ("success", "failure") or at a tap ("tap"). */
export type CaptchaFakeMode = 'tap' | 'success' | 'failure';

/**
 * In a browser there is no captcha SDK and no vendor script: a small modal of our own, "安全验证",
 * passes with "通过验证" (a generated ticket and random text) or fails with "关闭". Every init and
 * verify configuration is recorded for the tests.
 */
export class CaptchaWeb extends WebPlugin implements CaptchaPluginPlatform {
  mode: CaptchaFakeMode = 'tap';
  readonly inits: { appId: string }[] = [];
  readonly verifies: CaptchaVerifyOptions[] = [];
  private serial = 0;

  reset(): void {
    this.mode = 'tap';
    this.inits.length = 0;
    this.verifies.length = 0;
    this.closeModal();
  }

  async init(options: { appId: string }): Promise<void> {
    this.inits.push({ ...options });
  }

  async verify(options: CaptchaVerifyOptions): Promise<void> {
    this.verifies.push({ ...options });
    this.openModal();
    this.emit({ type: 'loaded' });
    if (this.mode !== 'tap') setTimeout(() => this.answer(this.mode === 'success'), 0);
  }

  /** Answers the open captcha as its buttons would. */
  answer(passed: boolean): void {
    this.closeModal();
    this.serial += 1;
    this.emit(passed ? { type: 'success', ticket: `standin-ticket-${this.serial}`, randstr: `@r${this.serial}` } : { type: 'failure' });
  }

  private emit(event: CaptchaEvent): void {
    this.notifyListeners('captchaEvent', event);
  }

  private modal: HTMLElement | undefined;

  private openModal(): void {
    this.closeModal();
    if (typeof document === 'undefined') return;
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', '安全验证');
    mask.dataset.testid = 'captcha-modal';
    mask.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)';
    const box = document.createElement('div');
    box.style.cssText = 'width:280px;padding:20px;border-radius:8px;background:#fff;text-align:center;font-size:16px;color:#222325';
    const title = document.createElement('div');
    title.textContent = '安全验证';
    title.style.cssText = 'margin-bottom:20px;font-weight:600';
    const pass = this.button('通过验证', '#4988ff', '#fff', () => this.answer(true));
    const close = this.button('关闭', '#f6f8fb', '#222325', () => this.answer(false));
    box.append(title, pass, close);
    mask.append(box);
    document.body.append(mask);
    this.modal = mask;
  }

  private button(text: string, background: string, color: string, onTap: () => void): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = `display:block;width:100%;height:44px;margin-top:10px;border:none;border-radius:6px;font-size:16px;background:${background};color:${color}`;
    b.addEventListener('click', onTap);
    return b;
  }

  private closeModal(): void {
    this.modal?.remove();
    this.modal = undefined;
  }
}

/** The one web instance, so that tests can steer it and see what the app asked for. */
export const captchaWeb = new CaptchaWeb();
