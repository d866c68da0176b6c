/*
 * Crosses the table of damaged values with the table of readers, 8 by 15, and runs one test for
 * each pair. A test writes the raw text straight into localStorage, makes SpUtil load afresh,
 * calls the reader and compares the result with what `expected` works out. The last group writes
 * through SpUtil instead and checks that readable data still comes through, also beside damaged
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@ky/framework';
import { SpKeys, SpUser, SpUtil } from '@ky/common';
import { ApplicationService } from '@/common/services/application';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { DepotsSpHelper } from '@/pages/grain/depots/depots_sp_helper';
import { OASearchSpHelper, contactHistoryKey } from '@/pages/steel/utils/oa_search_sp_helper';
import { TemptureUtils } from '@/pages/grain/inspect/utils/tempture_utils';

// Every stored key, each with the same corrupted copies as the phone's store could hand back after
// a crash, a downgrade or a hand edit: whatever cannot be read is absent, and no reader throws.

/** Raw texts as the platform store holds them (each value is kept as its JSON text). */
const badValues: [string, string][] = [
  ['not JSON', '{"category": "GRAIN", "tabList": ['],
  ['a text that is not JSON', JSON.stringify('{oops')],
  ['a number where another kind belongs', '3.5'],
  ['a list of the wrong things', '[1,{"a":null},[],"{broken"]'],
  ['empty', ''],
  ['huge', JSON.stringify(`{"x":"${'x'.repeat(1_500_000)}"}`)],
  ['deep', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
  ['prototype keys', '{"__proto__":{"category":"GRAIN","name":"x"},"constructor":{"name":"y"},"toString":1}'],
];

/**
 * `expected` singles out 'text'; the other kinds all answer with their row's `absent` value.
 */
type Kind = 'text' | 'flag' | 'integer' | 'model' | 'list';

/** Each key, how the client reads it, and what that reading gives when the key is absent. */
const readers: { key: string; kind: Kind; read: () => unknown; absent: unknown }[] = [
  { key: SpKeys.token, kind: 'text', read: () => SpUser.userToken(), absent: undefined },
  { key: SpKeys.agreed, kind: 'flag', read: () => SpUser.isAgreed(), absent: false },
  { key: SpKeys.showIntro, kind: 'flag', read: () => SpUser.hasShownIntroMask(), absent: false },
  { key: SpKeys.basicUserInfo, kind: 'model', read: () => registry.find(ApplicationService).currentUserBase, absent: undefined },
  { key: SpKeys.company, kind: 'model', read: () => registry.find(ApplicationService).currentUserCompany, absent: undefined },
  { key: SpKeys.serviceObject, kind: 'model', read: () => registry.find(ApplicationService).currentServiceObject, absent: undefined },
  { key: SpKeys.serviceObjectList, kind: 'list', read: () => registry.find(ApplicationService).currentServiceObjectList, absent: [] },
  { key: SpKeys.updateVersion, kind: 'text', read: () => SpUser.getValue(SpKeys.updateVersion), absent: undefined },
  { key: SpKeys.ignoreVersion, kind: 'text', read: () => SpUser.getValue(SpKeys.ignoreVersion), absent: undefined },
  { key: SpKeys.versionIgnoreTime, kind: 'integer', read: () => SpUtil.getInt(SpKeys.versionIgnoreTime), absent: 0 },
  { key: SpKeys.phone, kind: 'text', read: () => SpUser.getValue(SpKeys.phone), absent: undefined },
  { key: SpKeys.account, kind: 'text', read: () => SpUser.getValue(SpKeys.account), absent: undefined },
  { key: SpKeys.temptureReadDate, kind: 'text', read: () => TemptureUtils.currentTempRead(), absent: undefined },
  { key: 'keySearchHistory-null', kind: 'list', read: () => DepotsSpHelper.queryHistory(), absent: [] },
  { key: contactHistoryKeyWithoutCompany(), kind: 'list', read: () => OASearchSpHelper.queryHistory(), absent: [] },
];

/**
 * Spelled out rather than taken from `contactHistoryKey`, so the key does not depend on which
 * enterprise is registered. As a function declaration it is hoisted, which lets the `readers`
 * table above call it while the module loads.
 */
function contactHistoryKeyWithoutCompany(): string {
  return `${SpKeys.steelContactSearchHistory}-null`;
}

/** A text key keeps a text as it is (a text is what it stores); every other kind reads none of these. */
function expected(kind: Kind, raw: string, absent: unknown): unknown {
  if (kind !== 'text') return absent;
  let value: unknown;
  try {
    // Three outcomes for a text key: the JSON text of '{oops' parses to that string and is kept;
    // '3.5' parses to a number and counts as absent; the cut-off object does not parse, so its raw
    // text is the value.
    value = JSON.parse(raw);
  } catch {
    value = raw;
  }
  return typeof value === 'string' ? value : absent;
}

beforeEach(async () => {
  // The storage is emptied and SpUtil reset before the service is registered, so nothing from the
  // previous test reaches it. The connectivity given here is a fake that reports wifi and hands
  // back an unsubscribe function that does nothing.
  localStorage.clear();
  SpUtil.resetForTests();
  await ApplicationService.register({ checkConnectivity: async () => 'wifi', onConnectivityChanged: async () => () => {} });
});

afterEach(() => {
  registry.reset();
  SpUtil.resetForTests();
});

describe.each(readers)('the stored key "$key"', ({ key, kind, read, absent }) => {
  it.each(badValues)('holding %s reads as absent', async (_, raw) => {
    // Written past SpUtil, under the prefix the Capacitor preferences plugin gives its keys on the
    // web; SpUtil's own writers would encode the value and could not store broken text.
    localStorage.setItem(`CapacitorStorage.${key}`, raw);
    // SpUtil may already have been loaded during registration, so it is reset and loaded again to
    // pick up the value just written.
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    let got: unknown;
    // The reader runs once, inside the closure, so the same call shows both that it does not throw
    // and what it returns.
    expect(() => (got = read())).not.toThrow();
    expect(got).toEqual(expected(kind, raw, absent));
    // A new object inherits from Object.prototype alone, so a `category` found here would mean
    // that the `__proto__` entry of the last damaged value had leaked into every object.
    expect(({} as Record<string, unknown>).category).toBeUndefined();
  });
});

describe('readable copies next to corrupt ones', () => {
  it('a service list keeps its readable services and drops the rest', async () => {
    const grain = JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING'] });
    await SpUtil.getInstance();
    // Four entries, one of them usable: the first is not JSON, the third has a number as its
    // category and the fourth has no category, so GRAIN alone remains.
    await SpUtil.putStringList(SpKeys.serviceObjectList, ['{oops', grain, '{"category":7}', '{}']);
    expect(registry.find(ApplicationService).currentServiceObjectList.map((s) => s.category)).toEqual(['GRAIN']);
  });

  it('a stored user and enterprise that read well still read', async () => {
    await SpUtil.getInstance();
    await SpUtil.putObject(SpKeys.basicUserInfo, BasicUserInfoModel.fromJson({ name: '张三', multiCompany: true }));
    await SpUtil.putObject(SpKeys.company, CurrentCompany.fromJson({ name: '北京仓衡粮食储备有限公司' }));
    expect(registry.find(ApplicationService).currentUserBase?.name).toBe('张三');
    expect(registry.find(ApplicationService).currentUserCompany?.name).toBe('北京仓衡粮食储备有限公司');
    // The stored enterprise also reaches the history key, which now ends in its name instead of
    // "null".
    expect(contactHistoryKey()).toBe(`${SpKeys.steelContactSearchHistory}-北京仓衡粮食储备有限公司`);
  });
});
