/*
 * Mounts the update dialog's widget and checks which buttons it offers and what each one leaves
 * behind. The URL launcher is replaced by mocks, so a click on an update button is judged by two
 * effects: whether the address was opened and whether the dialog was dismissed. Stored preferences
 * and the launcher's recorded calls are cleared before each test, and the platform override is
 * dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyDialogUtil, KyPlatform, SpKeys, SpUser, SpUtil, updateDialogTag } from '@ky/common';
import VersionUpdateWidget from './version_update_widget.vue';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 * By default just the empty address counts as one that cannot be opened.
 */
const launcher = vi.hoisted(() => ({ canLaunchUrl: vi.fn(async (url: string) => url !== ''), launchUrl: vi.fn(async () => true) }));
vi.mock('@/common/utils/url_launcher', () => launcher);

const url = 'https://download.example.com/a.apk';

function widget(props: Partial<{ version: string; message: string; force: boolean; downloadUrl: string }> = {}) {
  return mount(VersionUpdateWidget, { props: { version: '1.4.0', message: '修复已知问题', force: false, downloadUrl: url, ...props } });
}

/**
 * Matches the whole trimmed label. A missing button gives undefined, so the click that follows
 * throws and fails the test.
 */
const button = (w: ReturnType<typeof widget>, text: string) => w.findAll('button').find((b) => b.text() === text)!;

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  // mockClear forgets the recorded calls but keeps the default implementations, which the next
  // test relies on.
  launcher.canLaunchUrl.mockClear();
  launcher.launchUrl.mockClear();
});
afterEach(() => KyPlatform.override());

describe('VersionUpdateWidget', () => {
  it('shows the version, the notes and the two buttons of an optional update', () => {
    const w = widget();
    expect(w.text()).toContain('发现新版本');
    expect(w.text()).toContain('V1.4.0');
    expect(w.text()).toContain('更新内容:');
    expect(w.find('.version-update__notes').text()).toBe('修复已知问题');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['下次再说', '现在更新']);
  });

  it('"下次再说" remembers the version and the time, then closes the dialog', async () => {
    const dismiss = vi.spyOn(KyDialogUtil, 'dismiss');
    // Taken before the click, so the stored time can be equal or later but not earlier.
    const before = Date.now();
    await button(widget(), '下次再说').trigger('click');
    await flushPromises();
    expect(SpUser.getValue(SpKeys.ignoreVersion)).toBe('1.4.0');
    expect(SpUtil.getInt(SpKeys.versionIgnoreTime)).toBeGreaterThanOrEqual(before);
    expect(dismiss).toHaveBeenCalledWith({ tag: updateDialogTag });
  });

  // An optional update on Android closes the dialog even when nothing was opened, while on iOS it
  // closes only after a launch: with an empty address, Android dismisses once and iOS not at all.
  // A forced update opens the address and leaves the dialog standing on both.
  it.each([
    { os: 'android', force: false, downloadUrl: url, launched: true, closed: true },
    { os: 'android', force: true, downloadUrl: url, launched: true, closed: false },
    { os: 'android', force: false, downloadUrl: '', launched: false, closed: true },
    { os: 'ios', force: false, downloadUrl: url, launched: true, closed: true },
    { os: 'ios', force: true, downloadUrl: url, launched: true, closed: false },
    { os: 'ios', force: false, downloadUrl: '', launched: false, closed: false },
  ] as const)('$os, forced $force, address "$downloadUrl": opened $launched, closed $closed', async ({ os, force, downloadUrl, launched, closed }) => {
    KyPlatform.override(os);
    const dismiss = vi.spyOn(KyDialogUtil, 'dismiss');
    const w = widget({ force, downloadUrl });
    expect(w.findAll('button').map((b) => b.text())).toEqual(force ? ['立即更新'] : ['下次再说', '现在更新']);
    await button(w, force ? '立即更新' : '现在更新').trigger('click');
    // The click handler goes on asynchronously after trigger returns; the counts are read once its
    // promises have settled.
    await flushPromises();
    expect(launcher.launchUrl).toHaveBeenCalledTimes(launched ? 1 : 0);
    if (launched) expect(launcher.launchUrl).toHaveBeenCalledWith(url);
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it.each([
    { os: 'android', closed: true },
    { os: 'ios', closed: false },
  ] as const)('$os: an address no application can open is not opened; the dialog closed $closed', async ({ os, closed }) => {
    KyPlatform.override(os);
    const dismiss = vi.spyOn(KyDialogUtil, 'dismiss');
    // Applies to one call only. The address itself is not empty, so this is the case of a
    // well-formed address that the device refuses.
    launcher.canLaunchUrl.mockResolvedValueOnce(false);
    await button(widget(), '现在更新').trigger('click');
    await flushPromises();
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
