/*
 * Runs a table of addresses through the check and the three functions built on it, with the two
 * Capacitor plugins replaced by mocks. An address that passes must reach each opening plugin once,
 * trimmed; a refused one must reach neither. A plugin that rejects must come out as false, not as
 * an exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object to exist by
 * then.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));
const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

import { canLaunchUrl, isOpenableUrl, launchUrl, openInBrowser } from './url_launcher';

// mockClear drops the recorded calls but keeps the implementations, so each case counts from zero
// and the plugins still succeed by default.
beforeEach(() => {
  appLauncher.canOpenUrl.mockClear();
  appLauncher.openUrl.mockClear();
  browser.open.mockClear();
});

describe('url launcher', () => {
  // The URL parser lower-cases the scheme and drops tabs, so HTTPS: passes and the split
  // javascript: is still recognised. The last three rows have no scheme to parse: two throw for
  // lack of a base, and the empty one is turned away before parsing.
  it.each([
    ['https://download.example.com/a.apk', true],
    ['http://download.example.com/a.apk', true],
    ['HTTPS://download.example.com/a.apk', true],
    ['  https://download.example.com/a.apk ', true],
    ['javascript:alert(localStorage.token)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['itms-services://?action=download-manifest', false],
    ['/relative/a.apk', false],
    ['//download.example.com/a.apk', false],
    ['', false],
  ])('%j may be opened: %s', async (url, openable) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(isOpenableUrl(url)).toBe(openable);
    expect(await canLaunchUrl(url)).toBe(openable);
    expect(await launchUrl(url)).toBe(openable);
    expect(await openInBrowser(url)).toBe(openable);
    // openUrl belongs to launchUrl and open to openInBrowser, so one call of each is expected from
    // the four calls above.
    expect(appLauncher.openUrl).toHaveBeenCalledTimes(openable ? 1 : 0);
    expect(browser.open).toHaveBeenCalledTimes(openable ? 1 : 0);
    if (openable) {
      expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: url.trim() });
      expect(browser.open).toHaveBeenCalledWith({ url: url.trim() });
    } else if (url !== '') {
      // One line per refusal, naming the scheme but never the address.
      expect(log).toHaveBeenCalledTimes(4);
      for (const [line] of log.mock.calls) expect(String(line)).not.toContain('alert');
    }
  });

  it('a refusal of the platform counts as not opened', async () => {
    // Each rejection is used up by one call, so it must be set before the function that meets it.
    appLauncher.openUrl.mockRejectedValueOnce(new Error('no app'));
    appLauncher.canOpenUrl.mockRejectedValueOnce(new Error('no app'));
    expect(await launchUrl('https://a.example.com/')).toBe(false);
    expect(await canLaunchUrl('https://a.example.com/')).toBe(false);
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await openInBrowser('https://a.example.com/')).toBe(false);
  });
});
