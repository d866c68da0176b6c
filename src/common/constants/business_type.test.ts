/*
 * Pins the mapping from server codes to the shared enum members, and the reading and writing of a
 * service record as a map or JSON text. Input that cannot be read must come back as the empty
 * record, never as an exception, so most cases feed damaged data and check what is left.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTypeEnum, BusinessTypeObject } from './business_type';

describe('BusinessTypeEnum', () => {
  it.each([
    ['GRAIN', BusinessTypeEnum.grain],
    ['STEEL', BusinessTypeEnum.steel],
    ['grain', BusinessTypeEnum.unknown],
    ['', BusinessTypeEnum.unknown],
    [undefined, BusinessTypeEnum.unknown],
  ])('fromText(%j)', (text, want) => {
    // toBe compares identity, so the lookup has to return the shared member, not an equal copy.
    expect(BusinessTypeEnum.fromText(text)).toBe(want);
  });

  it('keeps its order, codes and labels', () => {
    expect(BusinessTypeEnum.values.map((v) => [v.index, v.text, v.label])).toEqual([
      [0, 'GRAIN', '粮食'],
      [1, 'STEEL', '钢材'],
      [2, '', ''],
    ]);
  });
});

describe('BusinessTypeObject', () => {
  const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };

  it('reads back its own JSON text', () => {
    const read = BusinessTypeObject.fromJson(JSON.stringify(grain));
    expect(read).toEqual(new BusinessTypeObject(grain));
    expect(read.type).toBe(BusinessTypeEnum.grain);
    expect(typeof read.toJson()).toBe('string');
    expect(BusinessTypeObject.fromJson(read.toJson())).toEqual(read);
  });

  it.each([
    ['not JSON', '{category: GRAIN'],
    ['a number as category', JSON.stringify({ ...grain, category: 1 })],
    ['a number in the tab list', JSON.stringify({ ...grain, tabList: ['MONITORING', 2] })],
    ['a list instead of a map', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s gives the empty record', (_, text) => {
    // The broken text makes JSON.parse throw inside fromJson, whereas "[1,2]" and "null" parse
    // well and have to be turned away by fromMap.
    const read = BusinessTypeObject.fromJson(text);
    expect(read).toEqual(BusinessTypeObject.empty());
    expect(read.category).toBe('');
    expect(read.tabList).toEqual([]);
    expect(read.type).toBe(BusinessTypeEnum.unknown);
  });

  it('reads a missing tab list as absent', () => {
    const read = BusinessTypeObject.fromMap({ category: 'STEEL', categoryText: '钢材' });
    // An absent list stays undefined, unlike the empty record, whose list is [].
    expect(read.tabList).toBeUndefined();
    expect(read.type).toBe(BusinessTypeEnum.steel);
  });

  it('writes its three keys in order', () => {
    expect(Object.keys(new BusinessTypeObject(grain).toMap())).toEqual(['category', 'categoryText', 'tabList']);
  });
});

describe('BusinessTypeObject.fromMap never throws', () => {
  // Without a prototype there is no toString, so putting this map into a string throws. fromMap
  // logs the map inside its try before reading any field; if logging threw, the result would be ''
  // instead of 'GRAIN'.
  const bare = Object.assign(Object.create(null) as Record<string, unknown>, { category: 'GRAIN', categoryText: '粮食' });
  const cyclic: Record<string, unknown> = { category: 'STEEL' };
  // The self-reference makes a plain JSON.stringify of the map throw.
  cyclic.self = cyclic;
  const failing = Object.defineProperty({}, 'category', {
    enumerable: true,
    get() {
      throw new Error('getter');
    },
  });

  it.each<[string, unknown, string]>([
    ['a map with a "toString" key', { category: 'STEEL', toString: 'x' }, 'STEEL'],
    ['a map with "toString" and "valueOf" keys that are objects', { category: 'GRAIN', toString: {}, valueOf: [] }, 'GRAIN'],
    ['a map without a prototype', bare, 'GRAIN'],
    ['a cyclic map', cyclic, 'STEEL'],
    ['a map whose getter fails', failing, ''],
    ['a tab list with a number', { category: 'GRAIN', tabList: [1] }, ''],
  ])('%s', (_, map, category) => {
    expect(BusinessTypeObject.fromMap(map).category).toBe(category);
  });
});
