/*
 * Checks KyUtil's file picking, image naming, captures and share sheet through their visible
 * results: stored bytes, returned paths, callbacks and toasts. Files go to an in-memory store and
 * the chooser answers from a shared `picked` object, so a test sets that object first and calls
 * KyUtil afterwards. The store, the toast record, the permissions and the platform are shared by
 * the tests and put back around each one. The share tests also need a mounted overlay host and a
 * registered sheet before they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { KyDialogUtil, KyOverlayHost, KyPlatform } from '@ky/common';
import { registry } from '@ky/framework';
import { steelShareWidgetToken } from '@/common/registry_tokens';
import { KyFileStore, memoryBackend } from './ky_file_store';
import { KyFileType, type KyMediaInfoBean } from './ky_file_types';
import { KyUtil } from './ky_util';
import { webPermissions } from './web_permissions';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be made in
 * `vi.hoisted`. `files` is read when `pickFiles` runs, which is why a test may replace the list on
 * the object at any time before the call.
 */
const { kyToast, picked } = vi.hoisted(() => ({ kyToast: vi.fn(), picked: { files: [] as { name: string; blob?: Blob }[] } }));
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: async () => ({ files: picked.files }) } }));

const pdfBytes = new TextEncoder().encode('%PDF-1.4\n%…');
/**
 * The eight signature bytes that open a PNG, enough to tell this content from a PDF whatever the
 * file is called.
 */
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

beforeEach(() => {
  KyFileStore.useBackend(memoryBackend());
  kyToast.mockClear();
  webPermissions.reset();
});
afterEach(() => KyPlatform.override());

describe('KyUtil.pickFile', () => {
  // Name and content must both agree. PDF bytes under "scan" are accepted and get thirteen digits
  // plus ".pdf" as a name, and so does "a.PDF", whose upper-case extension is not carried over.
  // PDF bytes under "notes.txt" are refused, and so are PNG bytes, even when the name ends in
  // ".pdf". A null `kept` marks a refusal.
  it.each([
    { name: '台账.pdf', bytes: pdfBytes, kept: /^台账\.pdf$/ },
    { name: 'scan', bytes: pdfBytes, kept: /^\d{13}\.pdf$/ },
    { name: 'a.PDF', bytes: pdfBytes, kept: /^\d{13}\.pdf$/ },
    { name: 'notes.txt', bytes: pdfBytes, kept: null },
    { name: 'scan', bytes: pngBytes, kept: null },
    { name: '伪装.pdf', bytes: pngBytes, kept: null },
  ])('$name', async ({ name, bytes, kept }) => {
    picked.files = [{ name, blob: new Blob([bytes]) }];
    const got: KyMediaInfoBean[][] = [];
    await KyUtil.pickFile((items, type) => {
      expect(type).toBe(KyFileType.PDF);
      got.push(items);
    });
    if (!kept) {
      // An empty list here means the callback was not called at all, rather than called with no
      // items.
      expect(got).toEqual([]);
      expect(kyToast).toHaveBeenCalledWith('只能上传pdf的文件');
      return;
    }
    const [[item]] = got as [[KyMediaInfoBean]];
    expect(item.name).toMatch(kept);
    expect(item.fileType).toBe(KyFileType.PDF);
    // Reading back through the store shows that the item's path leads to the complete picked
    // content.
    expect(await KyFileStore.read(item.path!)).toEqual(bytes);
    expect(kyToast).not.toHaveBeenCalled();
  });

  // An empty answer from the chooser is not a refusal, so it must not raise the toast that a wrong
  // file gets.
  it('a cancelled chooser gives nothing and says nothing', async () => {
    picked.files = [];
    const callBack = vi.fn();
    await KyUtil.pickFile(callBack);
    expect([callBack.mock.calls.length, kyToast.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('KyUtil.getImageFileName', () => {
  // Just the last extension is cut, so "a.b.c.jpg" gives "a.b.c". The fallback name is used when
  // the last segment has no dot or nothing before it; the dot in the folder "v1.2" does not count.
  // Its number varies, so those rows hold a pattern instead of a string.
  it.each([
    ['https://a.example/files/report_20.png', 'report_20'],
    ['/data/cache/a.b.c.jpg', 'a.b.c'],
    ['poster.png', 'poster'],
    ['https://a.example/files/noext', /^image_\d{1,3}$/],
    ['https://a.example/v1.2/noext', /^image_\d{1,3}$/],
    ['https://a.example/files/.png', /^image_\d{1,3}$/],
  ])('getImageFileName(%s)', (path, name) => {
    if (typeof name === 'string') expect(KyUtil.getImageFileName(path)).toBe(name);
    else expect(KyUtil.getImageFileName(path)).toMatch(name);
  });
});

describe('KyUtil captures', () => {
  // The capture methods need no more than a `toPng` from the object they are given; the mock also
  // records the ratio it is called with.
  const key = (bytes: number[]) => ({ toPng: vi.fn(async () => new Uint8Array(bytes)) });

  it('saveImageInApp draws at ratio 6 and a second save replaces the first', async () => {
    KyPlatform.override('android');
    const first = key([1]);
    const path = await KyUtil.saveImageInApp(first, 'report_20');
    expect(path).toBe('external/report_20.png');
    expect(first.toPng).toHaveBeenCalledWith(6);
    expect(await KyUtil.saveImageInApp(key([2, 2]), 'report_20')).toBe(path);
    expect(await KyFileStore.read(path)).toEqual(new Uint8Array([2, 2]));
    // The same name lands in another folder once the platform changes, so the folder is chosen at
    // each save.
    KyPlatform.override('ios');
    expect(await KyUtil.saveImageInApp(key([3]), 'report_20')).toBe('temporary/report_20.png');
  });

  // A rejected drawing has to come back as false; callers get no exception to catch.
  it('saveImageInCamera is true once the gallery took the picture, false when the drawing fails', async () => {
    expect(await KyUtil.saveImageInCamera(key([137, 80]))).toBe(true);
    expect(await KyUtil.saveImageInCamera({ toPng: () => Promise.reject(new Error('no canvas')) })).toBe(false);
  });
});

describe('KyUtil.startSteelShare', () => {
  // The smallest sheet that shows both props at work: the path becomes an attribute the tests can
  // search for, and the button calls the `close` it was handed.
  const Sheet = defineComponent({ props: { imgPath: String, close: Function }, setup: (p) => () => h('div', { 'data-sheet': p.imgPath }, [h('button', { onClick: () => (p.close as () => void)() }, '关闭')]) });
  let host: VueWrapper;
  beforeEach(() => {
    registry.put(Sheet, { key: steelShareWidgetToken });
    host = mount(KyOverlayHost, { attachTo: document.body });
  });
  afterEach(async () => {
    // Sheets are dismissed while their host is still mounted, and the loop runs until the count is
    // 0, because an open sheet left behind would spoil the next test's count.
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
    host.unmount();
    registry.delete(steelShareWidgetToken);
  });

  it('with storage denied: the toast, no sheet', async () => {
    webPermissions.set('storage', 'denied', ['denied']);
    await KyUtil.startSteelShare('temporary/r.png');
    await flushPromises();
    expect(kyToast).toHaveBeenCalledWith('分享功能需要存储权限，请先打开文件存储权限');
    expect(host.find('[data-sheet]').exists()).toBe(false);
  });

  // The second start comes while the first sheet is open and must not add another. Clicking the
  // button then proves that the `close` passed in really ends the dialog, as the count drops from
  // 1 to 0.
  it('granted: one sheet at a time, with the path, closed by its own action', async () => {
    await KyUtil.startSteelShare('temporary/r.png');
    await KyUtil.startSteelShare('temporary/r.png');
    await flushPromises();
    expect(host.findAll('[data-sheet="temporary/r.png"]')).toHaveLength(1);
    expect(KyDialogUtil.openCount()).toBe(1);
    await host.find('[data-sheet] button').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
  });
});
