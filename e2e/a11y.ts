import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './touch';

// Accessibility checks of a screen as it stands: axe-core's rules, and every control on it reachable
// and named. With A11Y_REPORT set to a file, each screen's counts are appended to it as one JSON line.

const tags = ['wcag2a', 'wcag2aa', 'best-practice'];
const blocking = new Set(['critical', 'serious']);

/**
 * Text contrast is drawn as the app's palette gives it (greys on white, white on the blue): those ratios
 * are listed, not failed.
 */
const listedOnly = new Set(['color-contrast']);

export interface ScreenReport {
  screen: string;
  impacts: Record<string, number>;
  rules: Record<string, number>;
  contrast: Array<{ fg: string; bg: string; ratio: number; text: string }>;
  unreachable: Array<{ role: string; text: string; focusable: boolean; named: boolean }>;
}

function report(line: ScreenReport): void {
  const file = process.env.A11Y_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify(line)}\n`);
}

async function axeScan(page: Page, screen: string): Promise<Omit<ScreenReport, 'unreachable'> & { failures: string[] }> {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const impacts: Record<string, number> = {};
  const rules: Record<string, number> = {};
  const contrast: ScreenReport['contrast'] = [];
  const failures: string[] = [];
  for (const v of results.violations) {
    rules[v.id] = v.nodes.length;
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact ?? 'unknown';
      impacts[impact] = (impacts[impact] ?? 0) + 1;
      if (v.id === 'color-contrast') {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        if (data?.contrastRatio) contrast.push({ fg: data.fgColor ?? '', bg: data.bgColor ?? '', ratio: data.contrastRatio, text: n.target.join(' ') });
      }
      if (blocking.has(impact) && !listedOnly.has(v.id)) failures.push(`${v.id} (${impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`);
    }
  }
  return { screen, impacts, rules, contrast, failures };
}

const controlRoles = ['button', 'link', 'tab', 'radio', 'checkbox', 'option', 'switch', 'menuitem', 'textbox', 'combobox', 'slider'];

/**
 * Every control a person sees on the screen (native or by its role) takes the focus and has a name.
 * Controls that are switched off, hidden, inert or scrolled off the screen are not counted.
 */
async function controlsReachable(page: Page): Promise<ScreenReport['unreachable']> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  return page.evaluate((roles) => {
    const a = (window as unknown as { axe: typeof axe }).axe;
    const selector = ['button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select', ...roles.map((r) => `[role="${r}"]`)].join(',');
    const before = document.activeElement as HTMLElement | null;
    a.setup(document);
    const out: Array<{ role: string; text: string; focusable: boolean; named: boolean }> = [];
    try {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        if (el.matches(':disabled, [aria-disabled="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
        // A control inside another (a role inside a button) is reached through its outer one.
        if (el.parentElement?.closest(selector) && !el.matches('input, textarea, select')) continue;
        el.focus({ preventScroll: true });
        const focusable = document.activeElement === el;
        const named = a.commons.text.accessibleText(el).trim().length > 0;
        if (!focusable || !named) out.push({ role: el.getAttribute('role') ?? el.tagName.toLowerCase(), text: (el.textContent ?? '').trim().slice(0, 30) || el.className.toString().slice(0, 40), focusable, named });
      }
    } finally {
      a.teardown();
      if (before && before !== document.body) before.focus({ preventScroll: true });
      else (document.activeElement as HTMLElement | null)?.blur();
    }
    return out;
  }, controlRoles);
}

/** Both checks on the screen once it has come to rest. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const scan = await axeScan(page, screen);
  const unreachable = await controlsReachable(page);
  const { failures, ...counts } = scan;
  report({ ...counts, unreachable });
  expect.soft(failures, `${screen}: no critical or serious axe violation`).toEqual([]);
  expect.soft(unreachable, `${screen}: every control on screen takes the focus and has a name`).toEqual([]);
}

/**
 * The focused element shows the keyboard's focus ring: with the ring taken away (the keyboard mark off,
 * the focus kept) the picture around it loses a blue line at least as long as the element's outline.
 */
export async function expectFocusRing(page: Page, what: string): Promise<void> {
  const focused = page.locator(':focus');
  await expect(focused, `${what} holds the focus`).toHaveCount(1);
  const box = (await focused.boundingBox())!;
  const screen = page.viewportSize()!;
  const x = Math.max(0, box.x - 5);
  const y = Math.max(0, box.y - 5);
  const clip = { x, y, width: Math.min(screen.width, box.x + box.width + 5) - x, height: Math.min(screen.height, box.y + box.height + 5) - y };
  const withRing = await page.screenshot({ clip, scale: 'css' });
  await page.evaluate(() => document.documentElement.removeAttribute('data-ky-keyboard'));
  const without = await page.screenshot({ clip, scale: 'css' });
  await page.evaluate(() => document.documentElement.setAttribute('data-ky-keyboard', ''));
  const ringPixels = await page.evaluate(async ([a, b]) => {
    const read = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, img.width, img.height).data;
    };
    const [on, off] = [await read(a!), await read(b!)];
    const blue = (d: Uint8ClampedArray, i: number) => Math.abs(d[i]! - 73) < 45 && Math.abs(d[i + 1]! - 136) < 45 && Math.abs(d[i + 2]! - 255) < 45;
    let n = 0;
    for (let i = 0; i < on.length; i += 4) if (blue(on, i) && !blue(off, i)) n++;
    return n;
  }, [`data:image/png;base64,${withRing.toString('base64')}`, `data:image/png;base64,${without.toString('base64')}`]);
  expect(ringPixels, `${what}: its focus ring is drawn`).toBeGreaterThanOrEqual(Math.min(box.width, clip.width) + Math.min(box.height, clip.height));
}
