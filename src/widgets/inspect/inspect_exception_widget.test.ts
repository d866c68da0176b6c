/*
 * Opens the remark sheet through `showInspectExceptionDialog` in a real overlay host and checks
 * what its buttons do. "确定" passes the text to `onConfirm` and leaves the sheet open for the
 * caller to close, while "取消" and the close icon close it without a call. `open` mounts the host
 * first, then shows the sheet and waits one tick for it to be drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { KyDialogUtil, KyOverlayHost } from '@ky/common';
import { showInspectExceptionDialog } from './inspect_exception_dialog';

let host: VueWrapper | undefined;

async function open(onConfirm = vi.fn()) {
  host = mount(KyOverlayHost, { attachTo: document.body });
  void showInspectExceptionDialog(onConfirm);
  await nextTick();
  return onConfirm;
}

/**
 * Looked up anew on each call, since the sheet comes and goes while the host stays.
 */
const sheet = () => host!.find('.exception-sheet');
const remark = () => host!.find('textarea');
const button = (text: string) => host!.findAll('button').find((b) => b.text() === text)!;

afterEach(async () => {
  // Open dialogs are counted in `KyDialogUtil`, not in the host; a sheet left open would reach
  // into the next test.
  await KyDialogUtil.dismiss();
  host?.unmount();
  host = undefined;
});

describe('the exception remark sheet', () => {
  it('hands an empty remark to onConfirm on "确定" and stays open', async () => {
    const onConfirm = await open();
    expect(sheet().text()).toContain('异常解决备注');
    expect(remark().attributes('placeholder')).toBe('请输入');
    await button('确定').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(KyDialogUtil.openCount()).toBe(1);
    expect(sheet().exists()).toBe(true);
  });

  it('takes at most 200 characters and counts them against 200', async () => {
    const onConfirm = await open();
    expect(sheet().text()).toContain('0/200');
    // One character over the limit: 201 go in, 200 stay, and the counter reads 200/200.
    await remark().setValue('好'.repeat(201));
    expect((remark().element as HTMLTextAreaElement).value).toHaveLength(200);
    expect(sheet().text()).toContain('200/200');
    await button('确定').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith('好'.repeat(200));
  });

  it.each([['取消'], ['关闭']])('"%s" closes the topmost dialog without a remark', async (name) => {
    const onConfirm = await open();
    await remark().setValue('已清理');
    const target = name === '关闭' ? host!.find('[aria-label="关闭"]') : button(name);
    await target.trigger('click');
    await nextTick();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts empty when shown again', async () => {
    await open();
    await remark().setValue('已清理');
    await KyDialogUtil.dismiss();
    void showInspectExceptionDialog(vi.fn());
    await nextTick();
    expect((remark().element as HTMLTextAreaElement).value).toBe('');
  });
});
