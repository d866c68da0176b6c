/*
 * Mounts the real overlay host, opens and closes dialogs through `KyDialogUtil` and `KYLoading`,
 * and reads the outcome from the rendered DOM. The open dialogs live in module-level state that
 * outlives a test, so the teardown must empty it before the host goes. Changes to that state reach
 * the DOM on the next tick, which is why a `nextTick` comes between an action and the check of
 * what is drawn. The promise of a show settles only when its dialog closes or is replaced, so the
 * tests mark it `void`; awaiting it right away would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { backDispatcher } from '@ky/framework';
import KyOverlayHost from '../overlay/ky_overlay_host.vue';
import { KyDialogUtil, KYLoading, singleDialogTag, doubleDialogTag } from './dialog_util';

const Note = defineComponent({
  props: { text: { type: String, required: true } },
  setup: (props) => () => h('p', { class: 'note' }, props.text),
});

let host: VueWrapper;

beforeEach(() => {
  host = mount(KyOverlayHost, { attachTo: document.body });
});

afterEach(async () => {
  // Without a tag each dismiss removes the last entry whatever its tag, so the count falls by one
  // per round and the loop ends. It also takes the dialog's back-key handler off the shared
  // dispatcher, which unmounting the host would not do.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
});

const notes = () => host.findAll('.note').map((n) => n.text());
const layers = () => host.findAll('.ky-dialog-layer');

/**
 * Layers are drawn in the order of the dialog list, so the default index -1 taps the topmost one.
 * With no layer on screen the lookup gives undefined and the test fails here.
 */
async function tapMask(i = -1): Promise<void> {
  const all = layers();
  await all.at(i)!.find('.ky-dialog-mask').trigger('click');
  await nextTick();
}

describe('KyDialogUtil', () => {
  it('shows a component with props or a render function, newest on top', async () => {
    void KyDialogUtil.show(Note, { props: { text: '第一个' } });
    void KyDialogUtil.show(() => h('p', { class: 'note' }, '第二个'));
    await nextTick();
    expect(notes()).toEqual(['第一个', '第二个']);
  });

  it('draws the default mask and closes on a mask tap, settling the show', async () => {
    let closed = false;
    void KyDialogUtil.show(Note, { props: { text: 'a' } }).then(() => (closed = true));
    await nextTick();
    expect(layers()[0].find('.ky-dialog-mask').attributes('style')).toContain('background: rgba(6, 31, 77, 0.302)');
    await tapMask();
    // `closeEntry` settles the show only after its own `nextTick`, and the `then` callback runs in
    // a later microtask still; this extra turn lets `closed` be set before it is checked.
    await Promise.resolve();
    expect(notes()).toEqual([]);
    expect(closed).toBe(true);
  });

  it('keeps the dialog on a mask tap when clickMaskDismiss is false, and uses the given mask colour', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'a' }, clickMaskDismiss: false, maskColor: 'rgba(0, 0, 0, 0.749)' });
    await nextTick();
    expect(layers()[0].find('.ky-dialog-mask').attributes('style')).toContain('rgba(0, 0, 0, 0.749)');
    await tapMask();
    expect(notes()).toEqual(['a']);
  });

  it('draws a mask widget instead of the colour', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'a' }, maskWidget: () => h('i', { class: 'my-mask' }) });
    await nextTick();
    expect(layers()[0].find('.ky-dialog-mask .my-mask').exists()).toBe(true);
    // With a mask widget the mask element must carry no style at all, so the default colour cannot
    // show behind the widget.
    expect(layers()[0].find('.ky-dialog-mask').attributes('style')).toBeUndefined();
  });

  it('places the view by alignment', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'a' }, alignment: 'bottomCenter' });
    await nextTick();
    const style = layers()[0].attributes('style');
    // The main axis of the layer is the vertical one: "bottom" becomes `justify-content` and
    // "center" becomes `align-items`.
    expect(style).toContain('justify-content: flex-end');
    expect(style).toContain('align-items: center');
  });

  it('dismisses by tag, the most recent without a tag, and nothing for an unknown tag', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'single' }, tag: singleDialogTag });
    void KyDialogUtil.show(Note, { props: { text: 'double' }, tag: doubleDialogTag });
    void KyDialogUtil.show(Note, { props: { text: 'plain' } });
    await nextTick();

    await KyDialogUtil.dismiss({ tag: 'no_such_tag' });
    expect(notes()).toEqual(['single', 'double', 'plain']);

    await KyDialogUtil.dismiss({ tag: singleDialogTag });
    expect(notes()).toEqual(['double', 'plain']);

    await KyDialogUtil.dismiss();
    expect(notes()).toEqual(['double']);

    // The dialog under this tag is already gone. A tag that matches nothing must not fall back to
    // the most recent dialog, so "double" stays.
    await KyDialogUtil.dismiss({ tag: singleDialogTag });
    expect(notes()).toEqual(['double']);
  });

  it('does nothing on a dismiss with nothing open', async () => {
    await expect(KyDialogUtil.dismiss()).resolves.toBeUndefined();
    expect(layers()).toHaveLength(0);
  });

  it('keeps a single keep-single dialog, replacing its content', async () => {
    const settled: string[] = [];
    void KyDialogUtil.show(Note, { props: { text: 'one' }, keepSingle: true }).then(() => settled.push('one'));
    void KyDialogUtil.show(Note, { props: { text: 'plain' } });
    // Neither keep-single show has a tag, so both fall under the same shared key. "two" takes over
    // the id and the list position of "one", which is why it is drawn below "plain" although it
    // was shown later. Only the promise of "one" settles; that of "two" waits for its own close.
    void KyDialogUtil.show(Note, { props: { text: 'two' }, keepSingle: true }).then(() => settled.push('two'));
    await nextTick();
    await Promise.resolve();
    expect(notes()).toEqual(['two', 'plain']);
    expect(settled).toEqual(['one']);

    // Without keepSingle the same content is added again.
    void KyDialogUtil.show(Note, { props: { text: 'plain' } });
    await nextTick();
    expect(notes()).toEqual(['two', 'plain', 'plain']);
  });

  it('keeps one keep-single dialog per tag', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'a1' }, keepSingle: true, tag: 'a' });
    void KyDialogUtil.show(Note, { props: { text: 'b1' }, keepSingle: true, tag: 'b' });
    // The tag is the key here: "a2" finds "a1" at index 0 and replaces it there, while "b1" has
    // another key and is left alone.
    void KyDialogUtil.show(Note, { props: { text: 'a2' }, keepSingle: true, tag: 'a' });
    await nextTick();
    expect(notes()).toEqual(['a2', 'b1']);
    await KyDialogUtil.dismiss({ tag: 'a' });
    expect(notes()).toEqual(['b1']);
  });

  it('closes the top dialog on the back key', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'under' } });
    void KyDialogUtil.show(Note, { props: { text: 'top' } });
    await nextTick();
    // Each dialog pushes its own back handler, and the one pushed last is asked first. It closes
    // "top" and returns true, so the handler of "under" is not reached.
    expect(backDispatcher.dispatch()).toBe(true);
    await nextTick();
    expect(notes()).toEqual(['under']);
  });

  it('swallows the back key without closing when backDismiss is false', async () => {
    let pageBack = 0;
    // Pushed before the dialog's handler, so it is asked only when no dialog takes the key. The
    // comma expression counts the call and returns true for "handled".
    const offPage = backDispatcher.push(() => (pageBack++, true));
    void KyDialogUtil.show(Note, { props: { text: 'stay' }, backDismiss: false });
    await nextTick();
    expect(backDispatcher.dispatch()).toBe(true);
    await nextTick();
    expect(notes()).toEqual(['stay']);
    expect(pageBack).toBe(0);

    await KyDialogUtil.dismiss();
    // The dismiss removed the dialog's handler, so the same key press now reaches the page's
    // handler and the count goes from 0 to 1.
    backDispatcher.dispatch();
    expect(pageBack).toBe(1);
    // The dispatcher is shared by all tests; a handler left on it would make the next test's
    // `dispatch` return true instead of false.
    offPage();
  });

  it('leaves the back key alone once every dialog is closed', async () => {
    void KyDialogUtil.show(Note, { props: { text: 'a' } });
    await nextTick();
    await KyDialogUtil.dismiss();
    expect(backDispatcher.dispatch()).toBe(false);
  });
});

describe('KYLoading', () => {
  const loading = () => host.findAll('[data-tag="KYLoading"]');

  it('closes on a mask tap by default', async () => {
    let closed = false;
    void KYLoading.show().then(() => (closed = true));
    await nextTick();
    expect(loading()).toHaveLength(1);
    expect(loading()[0].find('.ky-loading-box').exists()).toBe(true);
    expect(loading()[0].find('.ky-dialog-mask').attributes('style')).toContain('rgba(6, 31, 77, 0.302)');
    await tapMask();
    await Promise.resolve();
    expect(loading()).toHaveLength(0);
    expect(closed).toBe(true);
  });

  it('ignores mask taps with clickMaskDismiss false, but closes on dismiss', async () => {
    void KYLoading.show({ clickMaskDismiss: false });
    await nextTick();
    await tapMask();
    await tapMask();
    expect(loading()).toHaveLength(1);
    await KYLoading.dismiss();
    expect(loading()).toHaveLength(0);
  });

  it('closes on the back key', async () => {
    // `clickMaskDismiss` governs mask taps alone. `KYLoading.show` passes no `backDismiss`, so the
    // default of true applies and the back key still closes the overlay.
    void KYLoading.show({ clickMaskDismiss: false });
    await nextTick();
    expect(backDispatcher.dispatch()).toBe(true);
    await nextTick();
    expect(loading()).toHaveLength(0);
  });

  it('leaves none behind after overlapping shows and dismisses', async () => {
    void KYLoading.show();
    void KYLoading.show();
    await nextTick();
    expect(loading()).toHaveLength(2);
    await KYLoading.dismiss();
    expect(loading()).toHaveLength(1);
    await KYLoading.dismiss();
    // One dismiss more than there were shows: it finds no entry under the loading tag and resolves
    // without doing anything.
    await KYLoading.dismiss();
    expect(loading()).toHaveLength(0);
  });

  it('dismiss closes only the loading overlay, not the dialog above it', async () => {
    void KYLoading.show();
    void KyDialogUtil.show(Note, { props: { text: 'top' } });
    await nextTick();
    // The loading overlay is at index 0, below the dialog; the search by tag passes over the newer
    // entry, which has no tag.
    await KYLoading.dismiss();
    expect(loading()).toHaveLength(0);
    expect(notes()).toEqual(['top']);
  });
});
