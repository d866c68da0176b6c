/*
 * Mounts the pages of steps 1 and 2 around a real controller and checks that what they show
 * follows its state. A test changes state through a click, a widget callback, toNext or a direct
 * assignment, waits for the next render and then reads the page. Location requests end in a mock
 * and toasts in a shared array, so both can be inspected. An overdue source gives the read-only
 * form, a create source the editable one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { registry, type Route } from '@ky/framework';
import { toasts } from '@/testing/toast_sink';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { KyLocationUtil } from '@/common/utils/ky_location_util';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import MediaUnifyWidget from '@/widgets/inspect/media_unify_widget.vue';
import { SteelJumpArgs, SteelJumpSource } from '../../utils/steel_jump_util';
import { SteelInspectController } from '../steel_inspect_controller';
import InspectOneStepPage from './inspect_one_step_page.vue';
import InspectTwoStepPage from './inspect_two_step_page.vue';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Reassigned by controllerOf, so it watches the controller made last; a test that builds two
 * controllers can no longer see the calls of the first through it.
 */
let preview: ReturnType<typeof vi.fn<(o?: { hasShowDialog?: boolean }) => Promise<void>>>;
beforeEach(() => {
  // The array belongs to the toast sink and is shared by the tests, so it is emptied in place; a
  // message left from an earlier test could satisfy a toContain here.
  toasts.length = 0;
  vi.spyOn(KyLocationUtil, 'checkLockService').mockResolvedValue(undefined);
});
afterEach(() => {
  registry.reset();
  // Restoring mocks does not bring the real clock back, so the fake timers of the location test
  // are undone separately.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A real controller of that source, without the server read. */
function controllerOf(source: SteelJumpSource): SteelInspectController {
  // A create source carries no steelId, while the other sources get 1 as the id of an existing
  // record.
  const c = new SteelInspectController({ arguments: new SteelJumpArgs({ source, warehouseId: 201, steelId: source === SteelJumpSource.CREATE ? undefined : 1, warehouse: '滨海钢材一号库' }) } as Route);
  vi.spyOn(c, 'getBasicInfoWithId').mockResolvedValue(undefined);
  preview = vi.fn(async () => undefined);
  // The stubs must be in place before onInit and getBasicInfo run; the mockClear below then
  // discards calls made while opening, so that the counts in the tests start at zero.
  vi.spyOn(c, 'previewLocation').mockImplementation(preview);
  c.onInit();
  // The prefill alone; the location asked at opening is not the button's.
  c.getBasicInfo();
  preview.mockClear();
  return c;
}

const text = (w: ReturnType<typeof mount>) => w.text();

describe('step 1', () => {
  it('the hint shows only after 下一步, and goes when the address arrives', async () => {
    const c = controllerOf(SteelJumpSource.CREATE);
    const w = mount(InspectOneStepPage, { props: { controller: c } });
    expect(text(w)).not.toContain('请获取定位信息');
    // Moving on from step 1 without an address is what makes its hint visible; before that the
    // empty address alone shows nothing.
    c.toNext(1);
    await nextTick();
    expect(w.find('[role="alert"]').text()).toBe('请获取定位信息');
    c.state.address.value = '天津市滨海新区港城大道6号';
    await nextTick();
    expect(text(w)).not.toContain('请获取定位信息');
    expect(text(w)).toContain('天津市滨海新区港城大道6号');
  });

  it('the location button swaps its label and icon; a second tap within 1 s says "不能重复点击哦"', async () => {
    // The fake clock is installed before the page is mounted, so the 1 s lock can be run out by
    // hand instead of by waiting.
    vi.useFakeTimers();
    const c = controllerOf(SteelJumpSource.CREATE);
    const w = mount(InspectOneStepPage, { props: { controller: c } });
    const button = () => w.find('.steel-add');
    expect(button().text()).toBe('获取当前位置');
    expect(button().find('img').attributes('src')).toContain('icon_get_location');
    const tap = async () => {
      await button().trigger('pointerdown');
      await button().trigger('click');
    };
    // Two quick taps: the second press went down before the first tap was taken, and ends within the 1 s lock.
    await button().trigger('pointerdown');
    await button().trigger('pointerdown');
    await button().trigger('click');
    expect(preview).toHaveBeenCalledWith({ hasShowDialog: true });
    // This click falls inside the lock: it produces the toast, and the call count stays at 1.
    await button().trigger('click');
    expect(preview).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('不能重复点击哦');
    // Exactly 1000 ms is enough to end the lock, so the tap further down is taken as the second
    // request.
    vi.advanceTimersByTime(1000);
    c.state.address.value = '天津';
    await nextTick();
    expect(button().text()).toBe('重新定位');
    expect(button().find('img').attributes('src')).toContain('detail_location_inspect');
    await tap();
    expect(preview).toHaveBeenCalledTimes(2);
  });

  it('"上传照片" before a fix says "请先获取位置信息" and adds nothing', async () => {
    const c = controllerOf(SteelJumpSource.CREATE);
    const w = mount(InspectOneStepPage, { props: { controller: c } });
    await w.find('[data-group="FACADE_IMG"] [data-action="add"]').trigger('click');
    await flushPromises();
    expect(toasts).toContain('请先获取位置信息');
    expect(c.state.facadeMedias.value).toEqual([]);
  });

  it('read-only shows the values without any control or hint', async () => {
    const c = controllerOf(SteelJumpSource.OVERDUE);
    // Step 1 is marked as checked while the address is still empty, a state for which hintsOf does
    // return a hint; the missing alert therefore comes from the form being read-only.
    c.state.checkStep.value = 1;
    const w = mount(InspectOneStepPage, { props: { controller: c } });
    await nextTick();
    expect(text(w)).toContain('滨海钢材一号库');
    expect(w.find('.steel-add').exists()).toBe(false);
    expect(w.find('[data-action="add"]').exists()).toBe(false);
    expect(w.find('[role="alert"]').exists()).toBe(false);
  });
});

describe('step 2', () => {
  const answer = async (w: ReturnType<typeof mount>, question: number, choice: '是' | '否') => {
    const group = w.findAll('[role="radiogroup"]')[question];
    // In each question the radio for "是" comes first and the one for "否" second. Question 1 is the
    // goods answer, which the tests below rely on.
    await group.findAll('[role="radio"]')[choice === '是' ? 0 : 1].trigger('click');
  };

  it('the answers set the result: any "是" gives "异常", all "否" clear it; the abnormality group shows only for "是"', async () => {
    const c = controllerOf(SteelJumpSource.CREATE);
    const w = mount(InspectTwoStepPage, { props: { controller: c } });
    expect(w.find('[data-group="GOODS_ABNORMAL_IMG"]').exists()).toBe(false);
    await answer(w, 0, '否');
    await answer(w, 1, '是');
    expect([c.state.goodsState.value, c.state.checkResult.value]).toEqual(['是', '异常']);
    expect(w.find('[data-group="GOODS_ABNORMAL_IMG"]').exists()).toBe(true);
    await answer(w, 2, '否');
    // The third answer is "否", but the goods answer is still "是", so updateGroupState keeps the
    // result at "异常". Once the goods answer changes too, the three are "否" and the result is
    // emptied.
    expect(c.state.checkResult.value).toBe('异常');
    await answer(w, 1, '否');
    expect(c.state.checkResult.value).toBe('');
    expect(w.find('[data-group="GOODS_ABNORMAL_IMG"]').exists()).toBe(false);
  });

  it('the hints after 下一步: the answers, then the goods hint at 0 and 1 photographs; read-only shows none', async () => {
    const c = controllerOf(SteelJumpSource.CREATE);
    const w = mount(InspectTwoStepPage, { props: { controller: c } });
    expect(text(w)).not.toContain('请选择对应的校验结果');
    c.toNext(2);
    await nextTick();
    expect(text(w)).toContain('请选择对应的校验结果');
    expect(text(w)).toContain('请拍摄货物堆放货位照片');
    expect(text(w)).toContain('请拍摄货物吊牌信息照片');
    // The goods hint depends on the count: 0 asks for photographs, 1 asks for a second angle, 2 is
    // enough. A new array is assigned at each stage instead of pushing into the old one.
    c.state.goodsMedias.value = [new KyMediaInfoBean({ path: 'documents/a.png' })];
    await nextTick();
    expect(text(w)).toContain('至少拍摄两个角度');
    c.state.goodsMedias.value = [...c.state.goodsMedias.value, new KyMediaInfoBean({ path: 'documents/b.png' })];
    await nextTick();
    expect(text(w)).not.toContain('至少拍摄两个角度');
    expect(text(w)).not.toContain('请拍摄货物堆放货位照片');

    const overdue = controllerOf(SteelJumpSource.OVERDUE);
    // Set by hand to the value that would bring up the step 2 hints on an editable form.
    overdue.state.checkStep.value = 2;
    const r = mount(InspectTwoStepPage, { props: { controller: overdue } });
    expect(r.find('[role="alert"]').exists()).toBe(false);
    expect(r.find('[data-action="add"]').exists()).toBe(false);
    expect(r.findAll('[role="radio"]').every((t) => t.attributes('aria-disabled') === 'true')).toBe(true);
  });

  it('deleting a required photograph regresses the finished step; a site photograph does not', async () => {
    const c = controllerOf(SteelJumpSource.CREATE);
    const s = c.state;
    const m = (id: number) => new KyMediaInfoBean({ id, url: `https://h/${id}.png` });
    const f = (id: number, type: string) => new FileListItem({ fileId: id, fileName: `${id}.png`, filePath: `p/${id}.png`, type });
    // Medias and files are filled in pairs with matching ids, since a deletion has to remove the
    // entry from both lists.
    s.goodsMedias.value = [m(1), m(2)];
    s.goodsFiles.value = [f(1, 'GOODS_IMG'), f(2, 'GOODS_IMG')];
    s.labelMedias.value = [m(3)];
    s.labelFiles.value = [f(3, 'GOODS_LABEL_IMG')];
    s.placeMedias.value = [m(4)];
    s.placeFiles.value = [f(4, 'PLACE_IMG')];
    s.finishStep.value = 3;
    const w = mount(InspectTwoStepPage, { props: { controller: c } });
    // The position of a group among the data-group elements is used as the index into the media
    // widgets, which holds as long as each group contains one widget and both appear in the same
    // order.
    const group = (kind: string) => w.findAll('[data-group]').findIndex((g) => g.attributes('data-group') === kind);
    const media = w.findAllComponents(MediaUnifyWidget);
    const deleteIn = (kind: string, id: number) => (media[group(kind)].props('deleteCallBack') as (i: number, id: number) => void)(0, id);
    deleteIn('PLACE_IMG', 4);
    // Two goods files and one label file still suffice and the goods answer is not "是", so
    // finishStep stays at 3 without the site photograph.
    expect([s.placeMedias.value.length, s.placeFiles.value.length, s.finishStep.value]).toEqual([0, 0, 3]);
    deleteIn('GOODS_IMG', 1);
    // One goods file is left where two are needed, so changeFinishStepWithStepTwo sets finishStep
    // from 3 to 1, not to 2.
    expect([s.goodsMedias.value.length, s.goodsFiles.value.length, s.finishStep.value]).toEqual([1, 1, 1]);
  });
});
