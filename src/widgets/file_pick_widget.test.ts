/*
 * Checks what the file sheet does with a tap on each of its three rows: open the camera, the album
 * or the file picker, or refuse with a toast. The three pickers are spied on, so nothing native
 * runs, and `tap` mounts the sheet with given counts and presses one row by its label. Photos and
 * PDFs have separate limits, 9 and 5, and reaching one closes only its own rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyCamera } from '@/common/utils/ky_camera';
import { KyUtil } from '@/common/utils/ky_util';
import FilePickWidget from './file_pick_widget.vue';

/**
 * `vi.mock` is lifted above the imports, so its factory could not read an ordinary constant;
 * `vi.hoisted` lifts this one along with it.
 */
const { kyToast } = vi.hoisted(() => ({ kyToast: vi.fn() }));
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast }));

let camera: ReturnType<typeof vi.spyOn>;
let album: ReturnType<typeof vi.spyOn>;
let pdf: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  kyToast.mockClear();
  camera = vi.spyOn(KyCamera, 'takePhoto').mockResolvedValue(undefined);
  album = vi.spyOn(KyUtil, 'pickImages').mockResolvedValue();
  pdf = vi.spyOn(KyUtil, 'pickFile').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

async function tap(imageCount: number, pdfCount: number, row: string) {
  const sheet = mount(FilePickWidget, { props: { imageCount, pdfCount, locationInfo: '北京' } });
  await sheet.findAll('button').find((b) => b.text() === row)!.trigger('click');
  // Lets the awaits inside the tap's handler finish before a test looks at the spies.
  await flushPromises();
  return sheet;
}

describe('the file sheet\'s limits', () => {
  // Counts at and above the limit are both refused: 10 photos get the same toast as 9.
  it.each([
    { images: 9, pdfs: 0, row: '拍摄', toast: '最多上传9张照片' },
    { images: 10, pdfs: 0, row: '拍摄', toast: '最多上传9张照片' },
    { images: 9, pdfs: 0, row: '从相册选择', toast: '最多上传9张照片' },
    { images: 10, pdfs: 0, row: '从相册选择', toast: '最多上传9张照片' },
    { images: 8, pdfs: 5, row: '拍摄', toast: null },
    { images: 8, pdfs: 5, row: '从相册选择', toast: null },
    { images: 0, pdfs: 5, row: '从手机文件选择(PDF格式)', toast: '最多选择5份pdf文件' },
    { images: 9, pdfs: 4, row: '从手机文件选择(PDF格式)', toast: null },
  ])('$images photos, $pdfs PDFs, "$row": $toast', async ({ images, pdfs, row, toast }) => {
    await tap(images, pdfs, row);
    const opened = { 拍摄: camera, 从相册选择: album, '从手机文件选择(PDF格式)': pdf }[row]!;
    if (toast) {
      expect(kyToast).toHaveBeenCalledWith(toast);
      expect(opened).not.toHaveBeenCalled();
    } else {
      expect(kyToast).not.toHaveBeenCalled();
      expect(opened).toHaveBeenCalledOnce();
    }
  });

  it('gives the album the photos already there, so it allows the rest of 9', async () => {
    await tap(8, 0, '从相册选择');
    // The sheet passes the count already there, 8, not the 1 that is left.
    expect(album.mock.calls[0]![0]).toBe(8);
    expect(album.mock.calls[0]![2]).toBe('北京');
  });

  it('"拍摄" asks for the block before the camera and hands the shot on', async () => {
    const order: string[] = [];
    camera.mockImplementation(async () => {
      order.push('camera');
      return { path: 'temporary/shot.jpg' };
    });
    const shootCallBack = vi.fn();
    const sheet = mount(FilePickWidget, { props: { imageCount: 0, pdfCount: 0, beforeShoot: () => order.push('block'), shootCallBack } });
    await sheet.findAll('button')[0]!.trigger('click');
    await flushPromises();
    expect(order).toEqual(['block', 'camera']);
    expect(shootCallBack).toHaveBeenCalledWith({ path: 'temporary/shot.jpg' });
  });
});
