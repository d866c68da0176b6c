/**
 * Toasts collected as texts instead of shown, for request tests:
 * `vi.mock('@/widgets/widget_ext', () => import('.../toast_sink'))`.
 */
export const toasts: string[] = [];

export function kyToast(text: string | null | undefined): void {
  if (text) toasts.push(text);
}

export const kySmartToast = kyToast;
