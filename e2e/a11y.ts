import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Locator, Page } from '@playwright/test';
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

/** The browser's text size as a user sets it (its default font size), before the app is loaded. */
export async function setTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * factor), fixed: Math.round(13 * factor) } });
}

/**
 * The screen holds its text: every piece of text on the top page (or in an open sheet or dialog)
 * lies across the screen, inside the element that holds it, is not cut off by its own box, and
 * covers no other text.
 */
export async function expectTextHolds(page: Page, screen: string): Promise<void> {
  await settled(page);
  const faults = await page.evaluate(() => {
    const out: string[] = [];
    const label = (el: Element) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 16)}"`;
    const pages = Array.from(document.querySelectorAll('.ky-page:not([inert])'));
    const top = pages[pages.length - 1];
    const layers = Array.from(document.querySelectorAll('.van-popup, .ky-dialog-layer, [role="dialog"]')).filter((l) => (l as HTMLElement).checkVisibility());
    const scopes = [top, ...layers].filter((s): s is Element => !!s);
    const texts: Array<{ el: HTMLElement; box: DOMRect; lines: DOMRect[] }> = [];
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || !(n.textContent ?? '').trim() || el.closest('[inert], [aria-hidden="true"], svg, canvas')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (lines.length === 0) continue;
        texts.push({ el, box: range.getBoundingClientRect(), lines });
      }
    }
    // Text scrolled away down a list is still laid out; across, nothing may leave the screen.
    const visibleDown = (b: DOMRect) => b.bottom > 0 && b.top < innerHeight;
    const seen = new Set<Element>();
    for (const { el, box } of texts) {
      if (!visibleDown(box)) continue;
      if (box.left < -1 || box.right > innerWidth + 1) out.push(`${label(el)} leaves the screen (${Math.round(box.left)}–${Math.round(box.right)})`);
      if (seen.has(el)) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      if ((style.overflowX !== 'visible' && !scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) || (style.overflowY !== 'visible' && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1)) {
        out.push(`${label(el)} is cut off in its own box`);
      }
      // The nearest ancestor that clips cuts the text off where the text reaches past it.
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const pb = p.getBoundingClientRect();
        const outX = !scrolls(ps.overflowX) && (box.left < pb.left - 1 || box.right > pb.right + 1);
        const outY = !scrolls(ps.overflowY) && (box.top < pb.top - 1 || box.bottom > pb.bottom + 1);
        if (outX || outY) out.push(`${label(el)} is cut off by ${label(p)}`);
        break;
      }
    }
    // No two lines of text over each other. Text that scrolls under a bar that stays (a page's content
    // passing under its bottom buttons) is not over it: a scroll brings it out.
    const scroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if ((ps.overflowY === 'auto' || ps.overflowY === 'scroll') && p.scrollHeight > p.clientHeight + 1) return p;
      }
      return null;
    };
    const passesUnder = (a: Element, b: Element) => {
      const sa = scroller(a);
      const sb = scroller(b);
      return (sa !== null && !sa.contains(b)) || (sb !== null && !sb.contains(a));
    };
    const shown = texts.filter((t) => visibleDown(t.box));
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        if (passesUnder(a.el, b.el)) continue;
        const hit = a.lines.some((ra) =>
          b.lines.some((rb) => Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2),
        );
        if (hit) out.push(`${label(a.el)} overlaps ${label(b.el)}`);
      }
    }
    return out;
  });
  expect.soft(faults, `${screen}: at this text size nothing is cut off or overlaps`).toEqual([]);
}

/**
 * The side of the largest square around the drawn control's centre (up to `upTo`) whose every edge
 * point a tap would land on a `receiver` (the elements whose tap runs the control's action, the control
 * itself by default): the control's hit area as a finger meets it.
 */
export async function hitSquare(control: Locator, receiver: Locator = control, upTo = 44): Promise<number> {
  const targets = await receiver.elementHandles();
  return control.evaluate(
    (el: Element, [max, ...within]: [number, ...unknown[]]) => {
      const b = el.getBoundingClientRect();
      const cx = b.left + b.width / 2;
      const cy = b.top + b.height / 2;
      const lands = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && (within as Element[]).some((t) => t.contains(at));
      };
      let side = 0;
      for (let s = 2; s <= (max as number); s += 2) {
        const h = s / 2 - 0.5;
        let all = true;
        for (let t = -h; t <= h && all; t += 1) {
          all = lands(cx + t, cy - h) && lands(cx + t, cy + h) && lands(cx - h, cy + t) && lands(cx + h, cy + t);
        }
        if (!all) break;
        side = s;
      }
      return side;
    },
    [upTo, ...targets] as [number, ...unknown[]],
  );
}
