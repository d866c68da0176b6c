/*
 * Checks how `onSave` ends a video's burn, with a file store held in memory and the toasts caught
 * in an array. A usable file is copied, handed back and followed by `leave`; otherwise a toast
 * appears and the editor stays. The processing dialog is closed in both cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KyDialogUtil, KyPlatform, singleDialogTag } from '@ky/common';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { toasts } from '@/testing/toast_sink';
import { onSave, showMediaDialog } from './media_edit_actions';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

describe('the end of a burn', () => {
  beforeEach(() => {
    KyFileStore.useBackend(memoryBackend());
    KyPlatform.override('android');
    toasts.length = 0;
  });

  it('with nothing made: the toast, the dialog closed, the editor kept', async () => {
    // Opened first, so that the count of 0 below shows that `onSave` closed it.
    showMediaDialog();
    const saved = vi.fn();
    const leave = vi.fn();
    await onSave(undefined, saved, leave);
    expect(toasts).toEqual(['视频渲染水印出现异常']);
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
    expect([saved.mock.calls, leave.mock.calls]).toEqual([[], []]);
  });

  it('with a video: a copy under a new media name in the working folder is handed back, then the editor leaves', async () => {
    await KyFileStore.write('documents/videowatermark_1_1.mp4', new Uint8Array([7, 7]));
    showMediaDialog();
    const saved = vi.fn();
    const leave = vi.fn();
    await onSave('documents/videowatermark_1_1.mp4', saved, leave);
    const [[file, name]] = saved.mock.calls as [[string, string]];
    // The name changes from run to run, so only its form is checked and the expected path is built
    // from it.
    expect(name).toMatch(/^\d{6,8}_\d{13}\.mp4$/);
    expect(file).toBe(`external/${name}`);
    expect(await KyFileStore.read(file)).toEqual(new Uint8Array([7, 7]));
    expect(leave).toHaveBeenCalledOnce();
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a path whose file is gone counts as nothing made', async () => {
    const leave = vi.fn();
    // Whether the copy rejects or yields nothing, `onSave` carries on with undefined and takes the
    // same branch as for no path. No save callback is given, which it allows.
    await onSave('documents/gone.mp4', undefined, leave);
    expect(toasts).toEqual(['视频渲染水印出现异常']);
    expect(leave).not.toHaveBeenCalled();
  });
});
