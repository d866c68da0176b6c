import { AppLauncher } from '@capacitor/app-launcher';

/** Whether some application of the phone can open the address; a platform error counts as no. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/**
 * Opens the address in another application (the store or a download manager, on Android the
 * system's choice for it rather than this app's web view). True when it opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
