/*
 * Checks which stored keys clearUserData removes, with and without the session service registered.
 * Each test starts from the same seeded store and compares the complete list of remaining keys, so
 * a key wrongly kept shows up as clearly as one wrongly lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@ky/common';
import { registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import { MineLogic } from './mine_logic';

// Vitest hoists this above the imports, so modules loaded there already get the in-memory
// preferences.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

const removed = {
  token: 'abc',
  TemptureReadDateKey: '2024-05-01',
  'keySearchHistory-甲公司': ['a'],
  'keySearchHistory-乙公司': ['b'],
  'keySearchHistory_steel_oa-甲公司': ['c'],
};
/**
 * These go only when the session service is registered, which is the one difference between the
 * two tests.
 */
const userKeys = { basic_user_info_key: '{"name":"x"}', company_key: '{}', service_object_key: '{}', service_object_list_key: ['{}'] };
const kept = { agreed: true, show_intro: true, account_key: 'zhangsan', phone_key: '13800000000', update_version: '2.0.0', ignore_version: '2.0.0', version_ignore_time: 1 };

async function seed(): Promise<void> {
  for (const [k, v] of Object.entries({ ...removed, ...userKeys, ...kept })) {
    // The setter follows the value's runtime type; whatever is left after the three checks is a
    // string list.
    if (typeof v === 'string') await SpUtil.putString(k, v);
    else if (typeof v === 'boolean') await SpUtil.putBool(k, v);
    else if (typeof v === 'number') await SpUtil.putInt(k, v);
    else await SpUtil.putStringList(k, v);
  }
}

const stored = () => [...(SpUtil.getKeys() ?? [])].sort();

beforeEach(async () => {
  registry.reset();
  await SpUtil.getInstance();
  // The keys are copied into an array first, so removing entries can't disturb the iteration.
  await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
  await seed();
});

describe('MineLogic.clearUserData', () => {
  it('without the session service removes the token, the date and every history, and keeps the user keys', async () => {
    // States the precondition: beforeEach reset the registry, so no service is left from another
    // test.
    expect(registry.peek(ApplicationService)).toBeUndefined();
    await MineLogic.clearUserData();
    expect(stored()).toEqual([...Object.keys(userKeys), ...Object.keys(kept)].sort());
  });

  it('with the session service removes the user keys too, and keeps the rest', async () => {
    await ApplicationService.register({ checkConnectivity: async () => 'wifi', onConnectivityChanged: async () => () => undefined });
    await MineLogic.clearUserData();
    expect(stored()).toEqual(Object.keys(kept).sort());
  });
});
