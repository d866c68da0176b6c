/*
 * Checks which toast a platform gets and how the overlay's toasts follow one another. A case
 * forces the platform, calls the toast functions and moves a fake clock; what is visible is read
 * from a mounted overlay host, while a mock records the native calls. The overlay's queue and the
 * platform override outlive a single case, so both are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Toast } from '@capacitor/toast';
import { KyOverlayHost, KyPlatform, overlayToast } from '@ky/common';
import { kySmartToast, kyToast } from './ky_toast';

// Capacitor plugins are proxies that cannot be spied on; the native toast is replaced whole.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(() => Promise.resolve()) } }));
/**
 * The mock is hoisted above the imports, so `Toast.show` is already the replacement here; this
 * merely gives it its mock type.
 */
const nativeToast = vi.mocked(Toast.show);

let host: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is made once for the module, so its calls would otherwise add up from case to case.
  nativeToast.mockClear();
  host = mount(KyOverlayHost, { attachTo: document.body });
});

afterEach(() => {
  // A toast still queued here would turn up in the next case's host.
  overlayToast.clear();
  host.unmount();
  KyPlatform.override();
  vi.useRealTimers();
});

async function shown(): Promise<string | null> {
  // Vue renders a changed queue in the next tick; looking sooner would find the old toast.
  await nextTick();
  const t = host.find('.ky-smart-toast');
  return t.exists() ? t.text() : null;
}

describe('kyToast on Android', () => {
  beforeEach(() => KyPlatform.override('android'));

  it('shows three toasts one after another, each for 2 seconds', async () => {
    kyToast('第一条');
    kyToast('第二条');
    kyToast('第三条');
    expect(await shown()).toBe('第一条');
    await vi.advanceTimersByTimeAsync(1999);
    expect(await shown()).toBe('第一条');
    // Together with the 1999 above this pins the change to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(await shown()).toBe('第二条');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await shown()).toBe('第三条');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await shown()).toBeNull();
    expect(nativeToast).not.toHaveBeenCalled();
  });

  it('starts a new toast at once after the queue ran dry', async () => {
    kyToast('一');
    // Half a second past the only toast's time, so the queue is idle when the next one comes.
    await vi.advanceTimersByTimeAsync(2500);
    expect(await shown()).toBeNull();
    kyToast('二');
    expect(await shown()).toBe('二');
  });
});

describe('kyToast elsewhere', () => {
  beforeEach(() => KyPlatform.override('ios'));

  it('uses the native toast, short and centred', async () => {
    kyToast('保存成功');
    expect(nativeToast).toHaveBeenCalledWith({ text: '保存成功', duration: 'short', position: 'center' });
    expect(await shown()).toBeNull();
  });
});

describe.each(['android', 'ios'] as const)('an empty text on %s', (os) => {
  it.each([[''], [null], [undefined]])('%j shows nothing', async (text) => {
    KyPlatform.override(os);
    kyToast(text);
    // Called directly as well, because `kyToast` returns on an empty text before it reaches this
    // function's own check.
    kySmartToast(text);
    expect(await shown()).toBeNull();
    expect(overlayToast.pending()).toBe(0);
    expect(nativeToast).not.toHaveBeenCalled();
  });
});
