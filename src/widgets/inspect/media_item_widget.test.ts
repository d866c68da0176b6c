/*
 * Mounts media rows and checks their two jobs: uploading an item and opening it in a preview.
 * `KyMediaUtil.updateFile` is replaced by a fake that puts each started upload into `uploads`,
 * where the test reports progress, success or failure when it chooses; `look` then reads the row's
 * state from the DOM. `service.status` decides whether a row takes itself to be online.
 * Permission, gallery and preview calls are mocks, so a test sees only what was asked of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { KYHttpConfig } from '@ky/common';
import { registry } from '@ky/framework';
import { ApplicationService, type ConnectivityMonitor } from '@/common/services/application';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { KyFileType, KyMediaInfoBean, KyMediaType, KyUploadType } from '@/common/utils/ky_file_types';
import { KyGallery } from '@/common/utils/ky_gallery';
import { KyMediaUtil, type UploadCallBack, type UploadOptions } from '@/common/utils/ky_media_util';
import { KyPermissionUtil } from '@/common/utils/permission_util';
import { toasts } from '@/testing/toast_sink';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { openImagePreview, openPdfPreview, openVideoPreview } from '@/widgets/preview/previews';
import { PreviewShowType } from '@/widgets/preview/preview_show_type';
import MediaItemWidget from './media_item_widget.vue';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));
vi.mock('@/widgets/preview/previews', () => ({ openImagePreview: vi.fn(), openVideoPreview: vi.fn(), openPdfPreview: vi.fn() }));

const HOST = 'https://api.example.test/';

/** An upload in flight, answered by the test. */
interface FakeUpload {
  url: string;
  fileName: string;
  type: KyUploadType;
  progress(sent: number, total: number): void;
  succeed(id: number): void;
  fail(): void;
}

/**
 * In the order started, so after a failure index 1 is the retry.
 */
let uploads: FakeUpload[];
let service: ApplicationService;
/**
 * Reports wifi and never announces a change, so a row goes offline only where a test sets the
 * status.
 */
const idle: ConnectivityMonitor = { checkConnectivity: async () => 'wifi', onConnectivityChanged: async () => () => undefined };

beforeAll(() => KYHttpConfig.init(HOST));

beforeEach(() => {
  uploads = [];
  toasts.length = 0;
  KyFileStore.useBackend(memoryBackend());
  // The promise stays open until the test calls `succeed` or `fail`, which keeps the upload in
  // flight as long as a test needs.
  vi.spyOn(KyMediaUtil, 'updateFile').mockImplementation(
    (_bytes, callBack: UploadCallBack, type: KyUploadType, fileName: string, url: string, options: UploadOptions = {}) =>
      new Promise<void>((done) => {
        uploads.push({
          url,
          fileName,
          type,
          progress: (sent, total) => options.percentCallback?.(sent, total),
          succeed: (id) => {
            callBack(true, ' 上传成功', UploadRespInfo.fromJson({ id, name: fileName }));
            done();
          },
          // A failure comes through `errorCallBack` alone: `callBack` is not called, and the
          // promise resolves instead of rejecting.
          fail: () => {
            options.errorCallBack?.(0);
            done();
          },
        });
      }),
  );
  // Grants at once by running the action; a mock that did nothing would stop a tap that asks for
  // permission first.
  vi.spyOn(KyPermissionUtil, 'checkPermission').mockImplementation(async (_list, action) => action?.());
  vi.spyOn(KyGallery, 'saveFile').mockResolvedValue();
  vi.spyOn(KyGallery, 'saveImage').mockResolvedValue();
  service = registry.put(new ApplicationService(idle));
  // Set by hand so that a row mounted straight away is online, without waiting for an asynchronous
  // check.
  service.status.value = 'wifi';
});

afterEach(() => {
  vi.restoreAllMocks();
  // Made once for the whole file by the `vi.mock` factory, so calls are cleared here; the tests
  // read `mock.calls[0]` and would otherwise risk seeing an earlier test's tap.
  vi.mocked(openImagePreview).mockClear();
  vi.mocked(openVideoPreview).mockClear();
  vi.mocked(openPdfPreview).mockClear();
  registry.reset();
  KyFileStore.useBackend(undefined);
});

/**
 * Bytes and a name but no address: this is what makes a row upload as soon as it is mounted.
 */
const photo = () => new KyMediaInfoBean({ bytes: new Uint8Array([1, 2, 3]), name: '2024119_1.png' });

/**
 * The index is found by identity, so `item` must be the very object in `mediaList`; a copy would
 * give -1. `props` is spread last and overrides the defaults.
 */
function row(item: KyMediaInfoBean, props: Record<string, unknown> = {}) {
  const list = (props.mediaList as KyMediaInfoBean[] | undefined) ?? [item];
  return mount(MediaItemWidget, {
    props: {
      item,
      index: list.indexOf(item),
      editable: true,
      mediaList: list,
      mediaType: KyMediaType.IAMGE,
      needUpload: true,
      kyUploadType: KyUploadType.HOUSE_DOOR,
      ...props,
    },
  });
}

/**
 * `bar` is null when no progress fill is drawn, which differs from a fill at 0.
 */
function look(w: VueWrapper) {
  const fill = w.find('[data-progress]');
  return {
    state: w.find('[data-media-item]').attributes('data-state'),
    bar: fill.exists() ? Number(fill.attributes('data-progress')) : null,
    delete: w.find('[data-action="delete"]').exists(),
    retry: w.find('[data-action="retry"]').exists(),
  };
}

describe('MediaItemWidget upload', () => {
  it('goes uploading → failed → retrying → uploaded, writing the stored file into the item', async () => {
    const item = photo();
    const onSuccess = vi.fn();
    const w = row(item, { uploadSuccedCallBack: onSuccess });
    expect(uploads).toHaveLength(1);
    expect([uploads[0]!.url, uploads[0]!.fileName, uploads[0]!.type]).toEqual([
      `${HOST}qz-mt-api/pollingdetailattachment/upload`,
      '2024119_1.png',
      KyUploadType.HOUSE_DOOR,
    ]);
    uploads[0]!.progress(50, 100);
    await flushPromises();
    expect(look(w)).toEqual({ state: 'uploading', bar: 0.5, delete: true, retry: false });

    uploads[0]!.fail();
    await flushPromises();
    // Failure puts the bar back from 0.5 to 0 and trades the delete icon for the retry icon.
    expect(look(w)).toEqual({ state: 'failed', bar: 0, delete: false, retry: true });
    expect(toasts).toEqual([]);

    await w.find('[data-action="retry"]').trigger('click');
    expect(uploads).toHaveLength(2);
    // A retry reads as uploading too, but unlike the first attempt it offers no delete until it
    // succeeds.
    expect(look(w)).toEqual({ state: 'uploading', bar: 0, delete: false, retry: false });

    uploads[1]!.succeed(30001);
    await flushPromises();
    expect(look(w)).toEqual({ state: 'uploaded', bar: null, delete: true, retry: false });
    // The address is made from the id in the answer, and both are written into the object the list
    // holds.
    expect([item.id, item.url]).toEqual([30001, `${HOST}qz-mt-api/common/download/30001`]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]![0].id).toBe(30001);
    expect(toasts).toEqual(['文件上传成功！']);
  });

  it('sends a failed retry back to failed, and retries nothing while offline', async () => {
    const w = row(photo());
    uploads[0]!.fail();
    await flushPromises();
    service.status.value = 'none';
    await w.find('[data-action="retry"]').trigger('click');
    expect(uploads).toHaveLength(1);
    expect(toasts).toEqual(['请检查网络']);
    service.status.value = 'wifi';
    // These timers are real, so the test truly waits; the offline tap has already started the
    // guard.
    await new Promise((r) => setTimeout(r, 1050)); // the retry icon's tap guard
    await w.find('[data-action="retry"]').trigger('click');
    uploads[1]!.fail();
    await flushPromises();
    expect(look(w)).toEqual({ state: 'failed', bar: 0, delete: false, retry: true });
  });

  it('never uploads an item that has an address, whatever it holds', () => {
    // Bytes or a path alone would be enough to upload from; the address outweighs both.
    const item = new KyMediaInfoBean({ url: `${HOST}a.png`, bytes: new Uint8Array([1]), path: 'documents/a.png', name: 'a.png' });
    const w = row(item);
    expect(uploads).toEqual([]);
    expect(look(w)).toEqual({ state: 'uploaded', bar: null, delete: true, retry: false });
  });

  it('lands an upload that ends after its row left, tells the owner once, and a new row starts nothing', async () => {
    const item = photo();
    const onSuccess = vi.fn();
    // The upload starts on mounting and outlives the row. The second row gets the same object and
    // joins the running upload: the count stays 1, and 30 of 100 shows as 0.3.
    row(item, { uploadSuccedCallBack: onSuccess }).unmount();
    const again = row(item, { uploadSuccedCallBack: onSuccess });
    expect(uploads).toHaveLength(1);
    uploads[0]!.progress(30, 100);
    await flushPromises();
    expect(look(again).bar).toBe(0.3);
    again.unmount();
    uploads[0]!.succeed(30007);
    await flushPromises();
    expect([item.id, item.url]).toEqual([30007, `${HOST}qz-mt-api/common/download/30007`]);
    // Both rows were given the callback, yet one finished upload makes one call, even with neither
    // row mounted.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // No row on screen: no toast.
    expect(toasts).toEqual([]);
  });

  it('shows no toast when told not to', async () => {
    row(photo(), { showToast: false, kyUploadType: KyUploadType.TEMPERATURE });
    uploads[0]!.succeed(1);
    await flushPromises();
    expect(toasts).toEqual([]);
  });

  // The columns are the name, the list's type, the item's file type, `needSaveCamera` and the
  // saves expected. In a file list the item's own type decides, since such a list can mix pictures
  // and PDFs.
  it.each([
    ['a photo of a saving list', KyMediaType.IAMGE, undefined, true, 1],
    ['a photo of a list that does not save', KyMediaType.IAMGE, undefined, false, 0],
    ['a picture of a saving file list', KyMediaType.FILE, KyFileType.IMAGE, true, 1],
    ['a PDF of a saving file list', KyMediaType.FILE, KyFileType.PDF, true, 0],
    ['a video of a saving list', KyMediaType.VIDEO, undefined, true, 0],
  ])('gallery save: %s', async (_, mediaType, fileType, needSaveCamera, saves) => {
    const item = new KyMediaInfoBean({ path: 'documents/p.png', name: 'p.png', fileType });
    row(item, { mediaType, needSaveCamera, kyUploadType: KyUploadType.WAREHOUSE_LEDGER_IMG });
    uploads[0]!.succeed(2);
    await flushPromises();
    // An item with a path is saved through `saveFile`; one with bytes only goes through
    // `saveImage`, as the next test shows.
    expect(vi.mocked(KyGallery.saveFile).mock.calls).toEqual(saves ? [['documents/p.png']] : []);
  });

  it('keeps the row uploaded when the gallery refuses', async () => {
    // The upload itself has succeeded, so the refusal must neither turn the row to failed nor hold
    // back the success toast.
    vi.mocked(KyGallery.saveImage).mockRejectedValue(new Error('denied'));
    const w = row(photo(), { needSaveCamera: true });
    uploads[0]!.succeed(3);
    await flushPromises();
    expect(KyGallery.saveImage).toHaveBeenCalledTimes(1);
    expect(look(w).state).toBe('uploaded');
    expect(toasts).toEqual(['文件上传成功！']);
  });

  it('hands (index, id) to the owner from the delete icon', async () => {
    const items = [new KyMediaInfoBean({ id: 4, url: `${HOST}4.png` }), new KyMediaInfoBean({ id: 9, url: `${HOST}9.png` })];
    const onDelete = vi.fn();
    const w = row(items[1]!, { mediaList: items, onDelete });
    await w.find('[data-action="delete"]').trigger('click');
    // 1 is the place in the list, 9 the item's id.
    expect(onDelete.mock.calls).toEqual([[1, 9]]);
  });
});

describe('MediaItemWidget open', () => {
  const pdf = (n: number) => new KyMediaInfoBean({ url: `${HOST}qz-mt-api/common/download/${n}`, name: `报告${n}.pdf`, fileType: KyFileType.PDF });

  it('in a file list opens PDFs in the PDF view and pages only the pictures', async () => {
    const picture = new KyMediaInfoBean({ bytes: new Uint8Array([1]), name: 'a.png', fileType: KyFileType.IMAGE });
    const list = [pdf(1), pdf(2), picture];
    const pdfRow = row(list[1]!, { mediaList: list, mediaType: KyMediaType.FILE, fileType: KyFileType.PDF, needUpload: false });
    await pdfRow.find('[data-thumb="pdf"]').trigger('click');
    expect(openPdfPreview).toHaveBeenCalledWith({ title: '报告2.pdf', path: undefined, url: `${HOST}qz-mt-api/common/download/2` });

    const pictureRow = row(picture, { mediaList: list, mediaType: KyMediaType.FILE, fileType: KyFileType.IMAGE, needUpload: false });
    await pictureRow.find('.media-item__name').trigger('click');
    const pager = vi.mocked(openImagePreview).mock.calls[0]![0];
    // The pager counts among the pictures it was given: the item is at 2 in the list but opens at
    // 0.
    expect(pager.items).toEqual([picture]);
    expect(pager.index).toBe(0);
    expect(pager.showType).toBe(PreviewShowType.DOT);
  });

  // Although these items are all marked as pictures, the ones with a path or address are paged
  // only when it ends in lower-case `.png`.
  it.each([
    ['a PNG by path or address, or bytes', [{ path: 'documents/a.png' }, { url: `${HOST}b.png` }, { bytes: new Uint8Array([1]) }], 3],
    ['not a "PNG" in capitals, a JPEG or a PDF', [{ path: 'documents/a.PNG' }, { url: `${HOST}b.jpg` }, { url: `${HOST}c.pdf` }], 0],
  ])('a file list pages %s', async (_, inits, pages) => {
    // The tapped picture comes last and holds bytes, so it is paged in both cases: three matches
    // before it give 4 items and index 3, none give 1 item and index 0.
    const list = [...inits.map((i) => new KyMediaInfoBean({ ...i, fileType: KyFileType.IMAGE })), new KyMediaInfoBean({ fileType: KyFileType.IMAGE, bytes: new Uint8Array([2]) })];
    const w = row(list.at(-1)!, { mediaList: list, mediaType: KyMediaType.FILE, needUpload: false });
    await w.find('.media-item__name').trigger('click');
    const pager = vi.mocked(openImagePreview).mock.calls[0]![0];
    expect(pager.items).toHaveLength(pages + 1);
    expect(pager.index).toBe(pages);
  });

  it('opens nothing for a file item without a file type, from the box or the name', async () => {
    const item = new KyMediaInfoBean({ url: `${HOST}x`, name: 'x' });
    const w = row(item, { mediaType: KyMediaType.FILE, needUpload: false });
    await w.find('[data-thumb="plain"]').trigger('click');
    await w.find('.media-item__name').trigger('click');
    expect([openImagePreview, openPdfPreview, openVideoPreview].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('opens a video item in the video view after the storage check', async () => {
    const item = new KyMediaInfoBean({ url: `${HOST}v.mp4`, name: 'v.mp4' });
    const w = row(item, { mediaType: KyMediaType.VIDEO, needUpload: false });
    expect(w.find('[data-thumb="video"]').exists()).toBe(true);
    await w.find('[data-thumb="video"]').trigger('click');
    expect(vi.mocked(KyPermissionUtil.checkPermission).mock.calls[0]![0]).toEqual(['storage']);
    expect(openVideoPreview).toHaveBeenCalledWith(item);
  });

  it('opens a photo list in the pager at its index, and nothing while offline', async () => {
    const list = [photo(), photo(), photo()];
    // Offline is set before mounting, and `needUpload` is off, so the tap is the only source of
    // the toast.
    service.status.value = 'none';
    const w = row(list[2]!, { mediaList: list, needUpload: false });
    await w.find('[data-thumb="image"]').trigger('click');
    expect(toasts).toEqual(['请检查网络']);
    expect(openImagePreview).not.toHaveBeenCalled();
    service.status.value = 'wifi';
    await w.find('[data-thumb="image"]').trigger('click');
    // Unlike a file list, a photo list is passed on whole, so the index 2 stays as it is.
    expect(vi.mocked(openImagePreview).mock.calls[0]![0]).toMatchObject({ items: list, index: 2, canZoom: true });
  });
});
