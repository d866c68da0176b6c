/*
 * Checks the selection rules of the tag row and the colours of the ghost tag through their
 * rendered buttons. A tap marks the chosen tag with a class and hands `onChanged` an array with
 * the values now chosen, and the cases compare both. The same three tags serve all the row's cases
 * and are not changed by them.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import KyTags from './ky_tags.vue';
import KyGhostTag from './ky_ghost_tag.vue';
import { TagData } from './tag_data';

const tags = [new TagData('全部', 'all'), new TagData('待办', 'todo'), new TagData('已完成', 'done')];

/**
 * Gives the labels of the marked tags in document order, so comparing with a one-item array also
 * proves that no other tag is marked.
 */
function selected(w: ReturnType<typeof mount>): string[] {
  return w.findAll('.ky-tag--selected').map((t) => t.text());
}

describe('KyTags', () => {
  it('chooses nothing until tapped, then exactly the tapped tag', async () => {
    const onChanged = vi.fn();
    const w = mount(KyTags, { props: { tags, onChanged } });
    expect(selected(w)).toEqual([]);
    const buttons = w.findAll('button');
    await buttons[1]!.trigger('click');
    expect(selected(w)).toEqual(['待办']);
    expect(onChanged).toHaveBeenLastCalledWith(['todo']);
    await buttons[2]!.trigger('click');
    expect(selected(w)).toEqual(['已完成']);
    expect(onChanged).toHaveBeenLastCalledWith(['done']);
    // the chosen tag stays chosen and is reported again
    await buttons[2]!.trigger('click');
    expect(selected(w)).toEqual(['已完成']);
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onChanged).toHaveBeenLastCalledWith(['done']);
  });

  it('keeps its choice when the parent passes the tags again', async () => {
    const w = mount(KyTags, { props: { tags } });
    await w.findAll('button')[0]!.trigger('click');
    // A new array holding the same tags: the prop changes identity but not content, so a row that
    // reset itself on a new prop would lose its choice here.
    await w.setProps({ tags: [...tags] });
    expect(selected(w)).toEqual(['全部']);
  });

  it('toggles tags when multiple', async () => {
    const onChanged = vi.fn();
    const w = mount(KyTags, { props: { tags, onChanged, multiple: true } });
    const buttons = w.findAll('button');
    await buttons[0]!.trigger('click');
    await buttons[2]!.trigger('click');
    expect(onChanged).toHaveBeenLastCalledWith(['all', 'done']);
    // The second tap on the first tag takes out just that value: ['all', 'done'] becomes ['done'].
    await buttons[0]!.trigger('click');
    expect(onChanged).toHaveBeenLastCalledWith(['done']);
  });

  it.each([
    [true, 'rgba(0, 83, 219, 0.102)', 'rgba(0, 83, 219, 1)'],
    [false, 'rgba(6, 31, 77, 0.102)', 'rgba(6, 31, 77, 0.6)'],
  ])('draws the ghost tag chosen=%s in its colours', async (sel, fill, text) => {
    const onTap = vi.fn();
    const w = mount(KyGhostTag, { props: { text: '钢材', value: 'STEEL', selected: sel, onTap } });
    const box = w.find('button').element as HTMLElement;
    expect(box.style.background).toContain(fill);
    expect((w.find('.ky-button__label').element as HTMLElement).style.color).toBe(text);
    await w.find('button').trigger('click');
    // The callback gets the tag's value, not the text it shows.
    expect(onTap).toHaveBeenCalledWith('STEEL');
  });
});
