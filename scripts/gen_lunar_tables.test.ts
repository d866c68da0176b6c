// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LunarUtil } from '../src/pages/grain/inspect/common/utils/lunar_utils';
import { deriveLunarTables, tablesFile, tablesModule } from './gen_lunar_tables';

describe('the committed lunar tables', () => {
  it('are what the script derives from the library today', async () => {
    // The comparison is of the whole text, so even a change of layout in the generator means
    // writing the tables file again.
    expect(readFileSync(tablesFile, 'utf8')).toBe(tablesModule(await deriveLunarTables()));
  });

  it('convert every day from 1888-02-12 to 2111-12-31 as the library does', async () => {
    const { Solar } = await import('lunar-typescript');
    const wrong: string[] = [];
    let days = 0;
    // Whole days in UTC: local midnights of the 1940s' summer times do not all exist.
    for (let t = Date.UTC(1888, 1, 12); t <= Date.UTC(2111, 11, 31); t += 86_400_000, days++) {
      const day = new Date(t);
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const lunar = Solar.fromYmd(y, m, d).getLunar();
      // The library marks a leap month by a negative number, while `solarToLunar` answers a flag:
      // a leap fourth month is -4 there and month 4 with flag 1 here.
      const want = [lunar.getYear(), Math.abs(lunar.getMonth()), lunar.getDay(), lunar.getMonth() < 0 ? 1 : 0];
      const got = LunarUtil.solarToLunar(y, m, d);
      // At most five differences are kept, so a broken table does not flood the report.
      if (JSON.stringify(got) !== JSON.stringify(want) && wrong.length < 5) wrong.push(`${y}-${m}-${d}: ${JSON.stringify(got)} ≠ ${JSON.stringify(want)}`);
    }
    expect(wrong).toEqual([]);
    // Both end dates count. The number guards against a loop that stops early and so finds nothing
    // wrong.
    expect(days).toBe(81772);
  }, 60_000);
});
