/*
 * Checks the region table built from the real package data, then the `Address` lookups over it.
 * One load before the tests fills both the local `table` and the module state that `Address`
 * reads, so the lookups cannot run ahead of it. The counts pin the data: a package update that
 * adds or drops a region fails here first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Address, loadRegionTable, type RegionTable } from './locations_data';

let table: RegionTable;
beforeAll(async () => {
  table = await loadRegionTable();
});

describe('the region table', () => {
  it('has the counts the picker relies on', () => {
    const keys = Object.keys(table);
    const entries = keys.flatMap((k) => Object.entries(table[k]!));
    const provinces = Object.keys(table['86']!);
    const cities = provinces.filter((p) => p !== '810000' && p !== '820000').flatMap((p) => Object.keys(table[p]!));
    const hkMacau = Object.keys(table['810000']!).length + Object.keys(table['820000']!).length;
    // One country key, 34 provinces and 349 cities make 384.
    expect(keys).toHaveLength(384);
    // The sum of the levels below: 34 + 349 + 26 + 3320 = 3729.
    expect(entries).toHaveLength(3729);
    // Six fewer than the entries, so a code alone does not identify one entry.
    expect(new Set(entries.map(([code]) => code)).size).toBe(3723);
    expect([provinces.length, cities.length, hkMacau]).toEqual([34, 349, 26]);
    expect(cities.reduce((n, c) => n + Object.keys(table[c]!).length, 0)).toBe(3320);
    expect(entries.filter(([, name]) => name === '市辖区')).toHaveLength(281);
  });

  it.each([
    ['370100', '370116', '莱芜区'],
    ['540000', '540600', '那曲市'],
    ['220300', '220381', '公主岭市'],
    ['350400', '350427', '沙县'],
  ])('under %s holds %s %s', (parent, code, name) => {
    expect(table[parent]![code]).toBe(name);
  });

  it('gives the municipalities one city of their own name and empties the three cities without counties', () => {
    expect(table['110000']).toEqual({ '110100': '北京市' });
    expect(table['310000']).toEqual({ '310100': '上海市' });
    for (const code of ['441900', '442000', '460400']) expect(table[code]).toEqual({});
  });

  it('lists every inner map in ascending code order', () => {
    for (const entries of Object.values(table)) {
      const codes = Object.keys(entries);
      // The copy matters: `sort` works in place and would otherwise compare the array with itself.
      expect(codes).toEqual([...codes].sort());
    }
  });
});

describe('Address', () => {
  it('lists the provinces from 北京市 to 澳门特别行政区', () => {
    expect(Address.provinces).toHaveLength(34);
    expect([Address.provinces[0], Address.provinces.at(-1)]).toEqual(['北京市', '澳门特别行政区']);
  });

  it('gives the cities of a province, and none of an unknown name', () => {
    expect(Address.getCities('北京市')).toEqual([{ name: '北京市', cityCode: '110100' }]);
    expect(Address.getCities('香港特别行政区')).toHaveLength(18);
    expect(Address.getCities('火星')).toEqual([]);
    expect(Address.getCities('')).toEqual([]);
  });

  it.each([
    ['a blank code', '  '],
    ['no code', undefined],
    ['an empty map', '441900'],
    ['an unknown code', '999999'],
  ])('gives one blank town for %s', (_, code) => {
    // Blank and absent codes stop at `strEmpty`; "441900" finds an empty map and "999999" finds
    // nothing, and both stop at `mapEmpty`.
    expect(Address.getTowns(code)).toEqual(['']);
  });

  it('gives the districts of a city in table order', () => {
    const towns = Address.getTowns('110100');
    expect(towns).toHaveLength(16);
    expect([towns[0], towns.at(-1)]).toEqual(['东城区', '延庆区']);
  });
});
