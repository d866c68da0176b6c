/*
 * Checks how the controller of the take-delivery page chooses a document and records the outcome
 * of loading it, then how the page's texts are formed. The loading tests fake both ends, the
 * current route's arguments and the request, and look at the id asked for, the loaded flag and the
 * update sent to the page. The text tests call pure functions with a value and its expected
 * wording, missing values included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, type Route } from '@ky/framework';
import { SteelRequest } from '@/common/networking/apis/steel';
import { failure, success } from '@/common/networking/utils/envelope';
import { DetailModel } from '@/models/steel/detail_model';
import { DetailController } from './detail_controller';
import { lineTonsText, previewButtonText, takeTypeIsLink, tonsText, amountText, unitPriceText } from './detail_texts';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the getter nav.top, which doFetch reads when it is called, so this has to run first.
 * The cast is needed because the fake route has nothing but arguments.
 */
function onRoute(args: unknown): void {
  vi.spyOn(nav, 'top', 'get').mockReturnValue({ arguments: args } as Route);
}

describe('DetailController.doFetch', () => {
  // A given id wins over the route's: with 1003 given and 1001 in the route, 1003 is requested.
  // Without an id from either side there is no request at all.
  it.each([
    { what: 'a given id', given: 1003, args: { id: 1001 }, asked: 1003 },
    { what: 'the route map\'s "id"', given: undefined, args: { id: 1001 }, asked: 1001 },
    { what: 'no route argument', given: undefined, args: undefined, asked: undefined },
    { what: 'a map without "id"', given: undefined, args: { other: 1 }, asked: undefined },
  ])('$what', async ({ given, args, asked }) => {
    onRoute(args);
    const fetch = vi.spyOn(SteelRequest, 'getTakeDeliveryDetail').mockResolvedValue(success(new DetailModel({ id: 1 })));
    const c = new DetailController();
    const update = vi.spyOn(c, 'update');
    await c.doFetch(given === undefined ? {} : { id: given });
    if (asked === undefined) {
      expect(fetch).not.toHaveBeenCalled();
      // loaded stays false here, which keeps "nothing was asked for" apart from a load that
      // failed, where it is true.
      expect([c.loaded.value, update.mock.calls.length]).toEqual([false, 0]);
    } else {
      expect(fetch).toHaveBeenCalledWith(asked);
      expect(c.loaded.value).toBe(true);
      expect(update).toHaveBeenCalledWith(['detailPage']);
    }
  });

  it('a failed load is loaded without a detail (the page then offers a retry)', async () => {
    onRoute({ id: 1001 });
    vi.spyOn(SteelRequest, 'getTakeDeliveryDetail').mockResolvedValue(failure('exchange', { status: 500 }));
    const c = new DetailController();
    // An earlier document is put in place to show that a failed reload clears it instead of
    // leaving old data on the page.
    c.detail.value = new DetailModel({ id: 1001 });
    await c.doFetch();
    expect([c.loaded.value, c.detail.value]).toEqual([true, undefined]);
  });
});

describe('the detail texts', () => {
  it.each([
    { status: 7, text: '预览' },
    { status: 6, text: '预览并盖章' },
    { status: undefined, text: '预览并盖章' },
  ])('status $status: "$text"', ({ status, text }) => {
    expect(previewButtonText(new DetailModel({ status }))).toBe(text);
  });

  it('no detail yet: "预览并盖章"', () => {
    expect(previewButtonText(undefined)).toBe('预览并盖章');
  });

  it.each([
    { takeType: 'CARSHIPNO', link: true },
    { takeType: 'SELF', link: false },
    { takeType: undefined, link: false },
  ])('pickup mode $takeType is a link: $link', ({ takeType, link }) => {
    expect(takeTypeIsLink(new DetailModel({ takeType }))).toBe(link);
  });

  // The detail pads to three decimals, while the lading bill adds one decimal to whole numbers
  // only: 30 becomes 30.000 and 30.0, but 28.765 reads the same in both.
  it.each([
    [12.5, '12.500吨', '12.5吨'],
    [30, '30.000吨', '30.0吨'],
    [28.765, '28.765吨', '28.765吨'],
    [undefined, '-吨', '-吨'],
  ])('%s tons: %s in the detail, %s in the lading bill', (quantity, detail, line) => {
    expect(tonsText(quantity)).toBe(detail);
    expect(lineTonsText(quantity)).toBe(line);
  });

  // A missing amount shows a dash, whereas a missing unit price is formatted as zero.
  it.each([
    [115500, '115,500.00元', '115,500.00元/吨'],
    [undefined, '-元', '0.00元/吨'],
  ])('amount %s', (value, amount, price) => {
    expect(amountText(value)).toBe(amount);
    expect(unitPriceText(value)).toBe(price);
  });
});
