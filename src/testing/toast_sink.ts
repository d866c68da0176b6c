/**
 * Toasts collected as texts instead of shown, for request tests:
 * `vi.mock('@/common/widgets/ky_toast', () => import('.../toast_sink'))`.
 */
export const toasts: string[] = [];

export function kyToast(text: string | null | undefined): void {
  if (text) toasts.push(text);
}

export const kySmartToast = kyToast;

export const kyNativeToast = kyToast;
