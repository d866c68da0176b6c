/*
 * Feeds raw record texts to the table builder and compares whole rows of six columns, so a value
 * landing under the wrong level shows up as well as a wrong value. Malformed input has to end in
 * dashes, not in an exception, because the text is parsed while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { dayPartOf, temperatureCells } from './temperature_table';

/**
 * One dash for each of the levels 0 to 5.
 */
const dashes = ['-', '-', '-', '-', '-', '-'];

describe('temperatureCells', () => {
  it.each([
    {
      name: 'levels as texts',
      info: '[{"level":"0","max":"25","min":"15","avg":"20"},{"level":"1","max":"24","min":"14","avg":"19"}]',
      max: ['25', '24', '-', '-', '-', '-'],
      avg: ['20', '19', '-', '-', '-', '-'],
    },
    { name: 'levels and values as numbers', info: '[{"level":0,"max":25.5,"min":15,"avg":20},{"level":5,"max":21,"min":11,"avg":16}]', max: ['25.5', '-', '-', '-', '-', '21'], avg: ['20', '-', '-', '-', '-', '16'] },
    { name: 'a later object of a level wins, a number and a text alike', info: '[{"level":"0","max":"30"},{"level":0,"max":"22"}]', max: ['22', '-', '-', '-', '-', '-'], avg: dashes },
    { name: 'null and missing values', info: '[{"level":"1","max":null,"min":"3"}]', max: dashes, avg: dashes },
    { name: 'no JSON', info: '温度数据缺失', max: dashes, avg: dashes },
    { name: 'a list of no objects', info: '[1,2]', max: dashes, avg: dashes },
    { name: 'an object, not a list', info: '{"level":"0","max":"1"}', max: dashes, avg: dashes },
    { name: 'empty', info: '', max: dashes, avg: dashes },
    { name: 'missing', info: undefined, max: dashes, avg: dashes },
  ])('$name', ({ info, max, avg }) => {
    const rows = temperatureCells(info);
    // The label order is checked first because the rows are then picked by position: 0 is the
    // maximum, 2 the average.
    expect(rows.map((r) => r.label)).toEqual(['最高', '最低', '平均']);
    expect(rows[0].values).toEqual(max);
    expect(rows[2].values).toEqual(avg);
  });

  // The cut is at the first blank, so a text without one comes back whole.
  it.each([
    ['2026-03-11 09:30:00', '2026-03-11'],
    ['2026-03-11', '2026-03-11'],
    [undefined, ''],
  ])('the day of %s is "%s"', (text, day) => {
    expect(dayPartOf(text)).toBe(day);
  });
});
