import { AppLauncher } from '@capacitor/app-launcher';
import { LogUtil } from '@ky/common';

const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:'];

/**
 * Whether an address may leave the app: absolute, and http: or https: only. Addresses come from the
 * server and from web pages; a javascript: or data: address would run in the app's own origin.
 * A refusal writes one developer log line naming the scheme, never the address itself.
 */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol;
  } catch {
    LogUtil.d('address refused: not an absolute address');
    return false;
  }
  if (OPENABLE_SCHEMES.includes(scheme)) return true;
  LogUtil.d(`address refused: scheme "${scheme}" is not http or https`);
  return false;
}

/** Whether some application of the phone can open the address; a platform error counts as no. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return (await AppLauncher.canOpenUrl({ url: url.trim() })).value;
  } catch {
    return false;
  }
}

/**
 * Opens the address in another application (the store or a download manager, on Android the
 * system's choice for it rather than this app's web view). True when it opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return (await AppLauncher.openUrl({ url: url.trim() })).completed;
  } catch {
    return false;
  }
}

/**
 * Opens the address in the system browser (the phone's browser sheet; a new tab in a browser build),
 * leaving the app's own page as it is. True when it opened.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: url.trim() });
    return true;
  } catch {
    return false;
  }
}
