/*
 * Tests `PickerState` without a view: the start positions, the resets to the right of a turned
 * wheel, and the names a commit hands over. The expected names come from the real region table,
 * which must be loaded before the first state is built because `PickerState` reads the provinces
 * as it is constructed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRegionTable } from '../locations_data';
import { PickerState } from './address_picker_route';

beforeAll(() => loadRegionTable());

const shown = (s: PickerState) => [s.currentProvince, s.currentCity, s.currentTown];
const indices = (s: PickerState) => [s.provinceScrollCtrl, s.cityScrollCtrl, s.townScrollCtrl].map((c) => c.index.value);

describe('the region wheels', () => {
  // An unknown province falls through all three wheels: 火星 becomes 北京市, whose cities lack 武汉市 and
  // whose districts lack 洪山区, so each takes its first item.
  it.each([
    ['known names', ['湖北省', '武汉市', '洪山区'], ['湖北省', '武汉市', '洪山区']],
    ['an unknown province', ['火星', '武汉市', '洪山区'], ['北京市', '北京市', '东城区']],
    ['a city without districts', ['广东省', '东莞市', ''], ['广东省', '东莞市', '']],
  ])('start on %s', (_, [initProvince, initCity, initTown], expected) => {
    const s = new PickerState({ initProvince: initProvince!, initCity: initCity!, initTown });
    expect(shown(s)).toEqual(expected);
    // The controller's position and the current name are kept separately, so they are checked
    // against each other.
    expect(s.provinces[indices(s)[0]!]).toBe(expected[0]);
    expect(s.cities[indices(s)[1]!]!.name).toBe(expected[1]);
  });

  it('shows one blank district for 东莞市 and commits ""', () => {
    const s = new PickerState({ initProvince: '广东省', initCity: '东莞市', initTown: '' });
    expect(s.towns).toEqual(['']);
    expect(s.chosen).toEqual(['广东省', '东莞市', '']);
  });

  it('lists the 18 Hong Kong districts as cities, with one blank district', () => {
    const s = new PickerState({ initProvince: '北京市', initCity: '北京市', initTown: '东城区' });
    s.setProvince(s.provinces.indexOf('香港特别行政区'));
    expect(s.cities).toHaveLength(18);
    expect(s.currentCity).toBe('中西區');
    // These districts sit at city level and have no map of their own, hence the blank.
    expect(s.towns).toEqual(['']);
  });

  it('resets the city and district when the province turns, and the district when the city turns', () => {
    const s = new PickerState({ initProvince: '湖北省', initCity: '武汉市', initTown: '洪山区' });
    s.setCity(2);
    expect(indices(s)).toEqual([s.provinces.indexOf('湖北省'), 2, 0]);
    expect(s.currentTown).toBe(s.towns[0]);
    // Moves the district off 0 first, so that the reset by the province below is visible.
    s.setTown(3);
    s.setProvince(s.provinces.indexOf('湖南省'));
    expect(indices(s)).toEqual([s.provinces.indexOf('湖南省'), 0, 0]);
    expect(shown(s)).toEqual(['湖南省', '长沙市', '市辖区']);
  });

  it('counts a position beyond a list as its first item', () => {
    const s = new PickerState({ initProvince: '湖北省', initCity: '武汉市', initTown: '洪山区' });
    s.setCity(99);
    // 99 falls back to 0, which is 武汉市 itself, so `setCity` returns early and leaves the district
    // alone.
    expect(s.currentCity).toBe('武汉市');
    s.setTown(99);
    expect(s.currentTown).toBe(s.towns[0]);
  });

  it('hands over no town without a district wheel', () => {
    const s = new PickerState({ initProvince: '湖北省', initCity: '武汉市' });
    expect(s.showTown).toBe(false);
    expect(s.chosen).toEqual(['湖北省', '武汉市', '']);
  });
});
