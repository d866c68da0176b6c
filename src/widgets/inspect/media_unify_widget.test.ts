/*
 * Mounts the media list widget and follows a tap on its add area through the location check, the
 * camera, the editor and the owner's callback. The camera calls return promises that stay open
 * until a test calls `release`, so the screen block can be read both while the camera is open and
 * after it closes. The toast and the editor are mocks, and a test plays the editor's part by
 * calling the save callback it was given. The state controller, the platform and the permissions
 * are shared outside the widget, so they are set up or put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyPlatform } from '@ky/common';
import { registry } from '@ky/framework';
import { StateController } from '@/common/services/state_controller';
import { KyCamera, type CameraCapture } from '@/common/utils/ky_camera';
import { KyMediaInfoBean, KyMediaType } from '@/common/utils/ky_file_types';
import { webPermissions } from '@/common/utils/web_permissions';
import MediaUnifyWidget from './media_unify_widget.vue';

/**
 * `vi.mock` is moved above the imports, so its factories may only use variables that exist by
 * then; `vi.hoisted` creates these two early enough.
 */
const { kyToast, editor } = vi.hoisted(() => ({ kyToast: vi.fn(), editor: vi.fn() }));
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast }));
vi.mock('./media_edit', () => ({ openMediaEdit: editor }));

let state: StateController;
/**
 * Ends the camera call opened last: `undefined` stands for a cancel, a capture for a finished
 * shot. It is assigned only once the widget has called the camera, so a test must flush promises
 * after the tap before using it.
 */
let release: (shot: CameraCapture | undefined) => void;
beforeEach(() => {
  kyToast.mockClear();
  editor.mockReset();
  webPermissions.reset();
  state = registry.put(new StateController());
  vi.spyOn(KyCamera, 'takePhoto').mockImplementation(() => new Promise((r) => (release = r)));
  vi.spyOn(KyCamera, 'recordVideo').mockImplementation(() => new Promise((r) => (release = r)));
});
afterEach(() => {
  registry.delete(StateController);
  KyPlatform.override();
  vi.restoreAllMocks();
});

/**
 * The caller's props are spread last, so even an explicit `undefined` replaces the default
 * location.
 */
const build = (props: Record<string, unknown>) =>
  mount(MediaUnifyWidget, { props: { editable: true, mediaList: [], mediaType: KyMediaType.IAMGE, locationInfo: '北京', ...props } });

describe('the media list', () => {
  it.each([undefined, ''])('with location %j shows "请先获取位置信息" and asks for nothing', async (locationInfo) => {
    // With the camera denied, a tap that got past the location check would have a permission to
    // ask for. The empty request list below therefore shows that the location is checked first.
    webPermissions.set('camera', 'denied', ['granted']);
    const list = build({ locationInfo });
    await list.find('[data-action="add"]').trigger('click');
    await flushPromises();
    expect(kyToast).toHaveBeenCalledWith('请先获取位置信息');
    expect(webPermissions.requests).toEqual([]);
    expect(KyCamera.takePhoto).not.toHaveBeenCalled();
  });

  // Each pair is the iOS block while the camera is open and after it is cancelled. On Android that
  // flag stays false throughout.
  it.each([
    ['ios', [true, false]],
    ['android', [false, false]],
  ] as const)('on %s: a cancelled camera leaves the list and the block as %j', async (platform, [during, after]) => {
    KyPlatform.override(platform);
    const addCallback = vi.fn();
    const list = build({ addCallback });
    await list.find('[data-action="add"]').trigger('click');
    await flushPromises();
    expect(state.iosAbsorbing.value).toBe(during);
    release(undefined);
    await flushPromises();
    expect(state.iosAbsorbing.value).toBe(after);
    expect(state.androidAbsorbing.value).toBe(false);
    // A cancel must reach neither the owner nor the editor.
    expect([addCallback.mock.calls.length, editor.mock.calls.length]).toEqual([0, 0]);
  });

  it('a recording opens the editor, and what it saves goes to the owner, who alone adds the row', async () => {
    KyPlatform.override('ios');
    const addCallback = vi.fn();
    const list = build({ mediaType: KyMediaType.VIDEO, addCallback });
    expect(list.text()).toContain('上传视频');
    await list.find('[data-action="add"]').trigger('click');
    await flushPromises();
    release({ path: 'temporary/rec.mp4' });
    await flushPromises();
    // The block is already lifted when the recording has been handed over, before anything is
    // saved in the editor.
    expect(state.iosAbsorbing.value).toBe(false);
    const [[options]] = editor.mock.calls as [[{ path: string; mediaType: KyMediaType; saveCallBack: (f: string, n: string) => void }]];
    expect([options.path, options.mediaType]).toEqual(['temporary/rec.mp4', KyMediaType.VIDEO]);
    // Plays the editor's save. The path handed on is the saved one, not the temporary recording's.
    options.saveCallBack('external/a.mp4', 'a.mp4');
    expect(addCallback.mock.calls[0]![0]).toMatchObject({ path: 'external/a.mp4', name: 'a.mp4' });
    // The owner ignored it: no row.
    await flushPromises();
    expect(list.findAll('[data-media-item]')).toHaveLength(0);
  });

  it('a delete tells the owner and always says "删除成功"; a read-only list has no add area or delete', async () => {
    const items = [new KyMediaInfoBean({ id: 7, url: 'https://a.example/1.png', name: '1.png' })];
    const list = build({ mediaList: items });
    await list.find('[data-action="delete"]').trigger('click');
    expect(kyToast).toHaveBeenCalledWith('删除成功');
    const plain = build({ mediaList: items, editable: false, handleName: '上传仓库台账' });
    expect(plain.find('[data-action="add"]').exists()).toBe(false);
    expect(plain.find('[data-action="delete"]').exists()).toBe(false);
    // Without a `handleName` a file list uses the photo label; a given name replaces it.
    expect(build({ mediaType: KyMediaType.FILE }).text()).toContain('上传照片');
    expect(build({ mediaType: KyMediaType.FILE, handleName: '上传仓库台账' }).text()).toContain('上传仓库台账');
  });
});
