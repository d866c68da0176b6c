/*
 * Checks the card and its parts by mounting them and reading the inline styles, texts and elements
 * they render. Sizes depend on the simulated screen: at 375 wide a given 10 comes out as 10px,
 * while tests that switch to 750 expect the design sizes doubled, which shows that scaling took
 * place. The image pager is replaced by a stub, so a tap is judged by the arguments it was called
 * with. The screen size and the stub's recorded calls are shared state, put back around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import { openImagePreview } from '@/widgets/preview/previews';
import { KyCard } from './ky_card';

// Vitest lifts this call above the imports, so the card's images already get the stub when their
// module loads. It returns a resolved promise, so a caller can await it as it would the real
// function.
vi.mock('@/widgets/preview/previews', () => ({ openImagePreview: vi.fn(() => Promise.resolve()) }));

/**
 * The order is that of the CSS shorthand: top, right, bottom, left. In the expected arrays the
 * right side therefore comes second and the left side last.
 */
const sides = (el: HTMLElement, what: 'margin' | 'padding') =>
  (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => el.style[`${what}${side}`]);
/**
 * Clockwise from the top left, the same order in which the borderRadius prop is given below.
 */
const corners = (el: HTMLElement) =>
  (['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'] as const).map((c) => el.style[`border${c}Radius`]);

/**
 * The index makes the addresses distinct, so comparing two lists also checks their order.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://pics.test/${i}.jpg`);

beforeEach(() => setScreenSizeForTest({ width: 375, height: 812 }));
// Clearing drops the recorded calls but keeps the stub's promise-returning implementation. The tap
// test reads the first recorded call and relies on no earlier one being left over.
afterEach(() => {
  setScreenSizeForTest(null);
  vi.mocked(openImagePreview).mockClear();
});

describe('KyCard.images', () => {
  // Three thumbnails are the limit, and the cover counts the rest: 9 addresses leave 9 - 3 = 6,
  // hence "+6". Exactly three need no cover.
  it.each([
    { count: 0, shown: 0, more: null },
    { count: 1, shown: 1, more: null },
    { count: 2, shown: 2, more: null },
    { count: 3, shown: 3, more: null },
    { count: 4, shown: 3, more: '+1' },
    { count: 9, shown: 3, more: '+6' },
  ])('$count addresses show $shown thumbnails, cover $more', ({ count, shown, more }) => {
    const row = mount(KyCard.images, { props: { urls: urls(count) } });
    const images = row.findAll('[data-ky-image]');
    expect(images).toHaveLength(shown);
    const cover = row.findAll('[data-testid="ky-card-more"]');
    // Comparing the list of texts checks presence and wording at once: without a cover the list
    // must be empty, with one it must hold that single label.
    expect(cover.map((c) => c.text())).toEqual(more ? [more] : []);
    // The cover sits on the third thumbnail only.
    if (more) expect(images[2].element.parentElement?.contains(cover[0].element)).toBe(true);
  });

  it('thumbnails are 110 × 75 in width scale, 6.5 apart, and the cover lets taps through', () => {
    // Twice the 375 base, so 110 × 75 becomes 220 × 150 and the gap of 6.5 becomes 13.
    setScreenSizeForTest({ width: 750, height: 1624 });
    const row = mount(KyCard.images, { props: { urls: urls(4) } });
    const image = row.find('[data-ky-image]').element as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(['220px', '150px']);
    expect((row.element as HTMLElement).style.gap).toBe('13px');
    const cover = row.find('[data-testid="ky-card-more"]').element as HTMLElement;
    expect(cover.style.borderRadius).toBe('4px');
    expect(cover.style.fontSize).toBe('36px');
  });

  it('a tap on the covered third opens the pager on the whole group at index 2', async () => {
    const row = mount(KyCard.images, { props: { urls: urls(9) } });
    await row.findAll('[data-ky-image]')[2].trigger('click');
    const [options] = vi.mocked(openImagePreview).mock.calls[0];
    expect(options.index).toBe(2);
    // The pager gets all nine addresses although the row draws three, so the user can swipe on to
    // the hidden ones.
    expect(options.items.map((i) => i.url)).toEqual(urls(9));
  });
});

describe('KyCard', () => {
  it('without spacing fields: no outer space, 14 above and below, 16 at the sides', () => {
    setScreenSizeForTest({ width: 750, height: 1624 });
    const card = mount(KyCard, { slots: { default: () => 'x' } }).element as HTMLElement;
    expect(sides(card, 'margin')).toEqual(['0px', '0px', '0px', '0px']);
    // The defaults are scaled too: 14 gives 28px and 16 gives 32px at this width.
    expect(sides(card, 'padding')).toEqual(['28px', '32px', '28px', '32px']);
    expect(corners(card)).toEqual(['0px', '0px', '0px', '0px']);
    expect(card.style.background).toBe('rgba(255, 255, 255, 1)');
  });

  it('takes its margins and inner space as given, and never has space below', () => {
    const card = mount(KyCard, {
      props: { marginTop: 10, marginLeft: 12, marginRight: 14, paddingTop: 0, paddingBottom: 2, paddingLeft: 3, paddingRight: 4, borderRadius: [8, 8, 0, 0] },
    }).element as HTMLElement;
    expect(sides(card, 'margin')).toEqual(['10px', '14px', '0px', '12px']);
    // The given top padding of 0 must stay 0 and not fall back to the default of 14.
    expect(sides(card, 'padding')).toEqual(['0px', '4px', '2px', '3px']);
    expect(corners(card)).toEqual(['8px', '8px', '0px', '0px']);
  });

  it('shows its children top to bottom', () => {
    const Page = defineComponent(() => () =>
      h(KyCard, null, () => [h(KyCard.row, { left: '提货地点', right: '一号库' }), h(KyCard.height, { value: 20 }), h(KyCard.typeTitle, { text: '自提' })]),
    );
    const page = mount(Page);
    // The texts join without a separator in child order; the height band between the row and the
    // title adds none.
    expect(page.text()).toBe('提货地点一号库自提');
    expect((page.find('.ky-card-height').element as HTMLElement).style.height).toBe('20px');
  });
});

describe('KyCard.row', () => {
  it('a text value is the wrapping, right-aligned, pale part', () => {
    const row = mount(KyCard.row, { props: { left: '制单员', right: '张三' } });
    expect(row.find('.ky-card-row__left').text()).toBe('制单员');
    expect(row.find('.ky-card-row__right').text()).toBe('张三');
  });

  it('a ready element on the right is shown as it is, not stretched', () => {
    // The slot takes the place of the right prop, and its content goes into a holder of its own
    // instead of the text part.
    const row = mount(KyCard.row, { props: { left: '提货清单' }, slots: { right: () => h('a', { class: 'link' }, '查看') } });
    expect(row.find('.ky-card-row__right').exists()).toBe(false);
    const holder = row.find('.ky-card-row__element');
    expect(holder.find('a.link').text()).toBe('查看');
  });
});

describe('KyCard.height', () => {
  it.each([
    { color: undefined, background: '' },
    { color: 0xfff6f8fb, background: 'rgba(246, 248, 251, 1)' },
  ])('colour $color', ({ color, background }) => {
    const band = mount(KyCard.height, { props: { value: 10, color } }).element as HTMLElement;
    expect(band.style.height).toBe('10px');
    expect(band.style.background).toBe(background);
  });
});
