import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPreferences } from './web_preferences';
import { SpUtil } from './sp_util';
import { SpUser } from '../helper/ky_sp_helper';
import { SpKeys } from '../helper/sp_keys';

// The browser's store wrapped in spies, one instance for every opening.
vi.mock('./web_preferences', async (importOriginal) => {
  const real = (await importOriginal<typeof import('./web_preferences')>()).webPreferences();
  const spied = {
    keys: vi.fn(() => real.keys()),
    get: vi.fn((o: { key: string }) => real.get(o)),
    set: vi.fn((o: { key: string; value: string }) => real.set(o)),
    remove: vi.fn((o: { key: string }) => real.remove(o)),
  };
  return { webPreferences: () => spied };
});
const Preferences = webPreferences();

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

/** What an app restart does to the store: the memory is gone, the platform store stays. */
async function restart() {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

class Company {
  constructor(readonly name: string, readonly nested: Depot) {}
  toJson() {
    return { name: this.name, depot: this.nested };
  }
}
class Depot {
  constructor(readonly id: number) {}
  toJson() {
    return { depotId: this.id };
  }
}

beforeEach(() => {
  localStorage.clear();
  SpUtil.resetForTests();
  vi.mocked(Preferences.keys).mockClear();
});

afterEach(() => SpUtil.resetForTests());

describe('before the store is open', () => {
  it('gives the defaults and drops writes', async () => {
    seed('token', '"abc"');
    seed('agreed', 'true');
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('token', 'x')).toBe('x');
    expect(SpUtil.getBool('agreed')).toBe(false);
    expect(SpUtil.getInt('version_ignore_time')).toBe(0);
    expect(SpUtil.getKeys()).toBeUndefined();
    expect(SpUtil.getObject('company_key')).toBeUndefined();
    expect(SpUtil.getObj('company_key', (m) => m)).toBeUndefined();
    expect(SpUtil.getObjectList('service_object_list_key')).toBeUndefined();
    expect(SpUtil.getObjList('service_object_list_key', (m) => m)).toEqual([]);
    expect(SpUtil.getStringList('x')).toEqual([]);
    expect(SpUser.userToken()).toBeUndefined();
    expect(SpUser.isLogin()).toBe(false);

    await SpUtil.putString('phone_key', '138');
    await SpUtil.remove('token');
    await SpUtil.getInstance();
    expect(SpUtil.getString('phone_key')).toBe('');
    expect(SpUtil.getString('token')).toBe('abc');
  });
});

describe('opening', () => {
  it('opens the platform store once for concurrent first calls', async () => {
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(Preferences.keys).toHaveBeenCalledTimes(1);
  });

  it('loads every key so that reads are synchronous', async () => {
    seed('token', '"t-1"');
    seed('agreed', 'true');
    seed('version_ignore_time', '1700000000000');
    seed('service_object_list_key', JSON.stringify(['{"category":"GRAIN"}']));
    seed('unrelated', 'not json at all');
    localStorage.setItem('other.prefix', '"x"');
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('t-1');
    expect(SpUtil.getBool('agreed')).toBe(true);
    expect(SpUtil.getInt('version_ignore_time')).toBe(1700000000000);
    expect(SpUtil.getStringList('service_object_list_key')).toEqual(['{"category":"GRAIN"}']);
    expect(SpUtil.getString('unrelated')).toBe('not json at all');
    expect(SpUtil.getKeys()).toEqual(new Set(['token', 'agreed', 'version_ignore_time', 'service_object_list_key', 'unrelated']));
  });
});

describe('reads and writes', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('writes every value as its JSON text', async () => {
    await SpUtil.putString('account_key', 'abc');
    await SpUtil.putBool('agreed', true);
    await SpUtil.putInt('version_ignore_time', 42);
    await SpUtil.putStringList('list', ['a', 'b']);
    await SpUtil.putObject('company_key', { name: '仓衡' });
    expect(stored('account_key')).toBe('"abc"');
    expect(stored('agreed')).toBe('true');
    expect(stored('version_ignore_time')).toBe('42');
    expect(stored('list')).toBe('["a","b"]');
    expect(stored('company_key')).toBe(JSON.stringify('{"name":"仓衡"}'));
  });

  it('keeps every key across a restart', async () => {
    await SpUser.updateToken('tok');
    await SpUser.agreePravicy();
    await SpUser.showIntroMask();
    await SpUtil.putString(SpKeys.phone, '13800000000');
    await SpUtil.putObject(SpKeys.company, new Company('甲', new Depot(7)));
    await SpUtil.putObjectList(SpKeys.serviceObjectList, [{ category: 'GRAIN' }, { category: 'STEEL' }]);
    await SpUtil.remove(SpKeys.phone);
    await restart();
    expect(SpUser.userToken()).toBe('tok');
    expect(SpUser.isAgreed()).toBe(true);
    expect(SpUser.hasShownIntroMask()).toBe(true);
    expect(SpUser.getValue(SpKeys.phone)).toBeUndefined();
    expect(SpUtil.getObject(SpKeys.company)).toEqual({ name: '甲', depot: { depotId: 7 } });
    expect(SpUtil.getObjectList(SpKeys.serviceObjectList)).toEqual([{ category: 'GRAIN' }, { category: 'STEEL' }]);
  });

  it('answers from memory at once and writes through in call order', async () => {
    const a = SpUtil.putString('k', 'one');
    const b = SpUtil.putString('k', 'two');
    expect(SpUtil.getString('k')).toBe('two');
    await Promise.all([a, b]);
    expect(stored('k')).toBe('"two"');
  });

  it('does not share stored lists with callers', async () => {
    const list = ['a'];
    await SpUtil.putStringList('l', list);
    list.push('b');
    SpUtil.getStringList('l').push('c');
    expect(SpUtil.getStringList('l')).toEqual(['a']);
  });

  it('reads a value of another kind as missing', async () => {
    await SpUtil.putBool('flag', true);
    await SpUtil.putString('text', 'yes');
    expect(SpUtil.getString('flag', 'd')).toBe('d');
    expect(SpUtil.getBool('text')).toBe(false);
    expect(SpUtil.getInt('text')).toBe(0);
    expect(SpUtil.getStringList('text')).toEqual([]);
    expect(SpUtil.getObjectList('text')).toBeUndefined();
  });

  it.each([
    ['missing key', undefined],
    ['empty text', ''],
  ])('getObject of a %s gives nothing', async (_, value) => {
    if (value !== undefined) await SpUtil.putString('company_key', value);
    expect(SpUtil.getObject('company_key')).toBeUndefined();
    expect(SpUtil.getObj('company_key', () => 'read')).toBeUndefined();
  });

  it('applies readers to stored objects', async () => {
    await SpUtil.putObjectList('l', [{ n: 1 }, { n: 2 }]);
    await SpUtil.putObject('o', { n: 3 });
    expect(SpUtil.getObjList('l', (m) => m.n)).toEqual([1, 2]);
    expect(SpUtil.getObj('o', (m) => m.n)).toBe(3);
  });

  it('gives nothing for getObjectList and an empty list for getObjList of a missing key', () => {
    expect(SpUtil.getObjectList('nope')).toBeUndefined();
    expect(SpUtil.getObjList('nope', (m) => m)).toEqual([]);
  });

  it.each([
    ['getObject', () => SpUtil.getObject('bad'), undefined],
    ['getObj', () => SpUtil.getObj('bad', (m) => m), undefined],
    ['getObjectList', () => SpUtil.getObjectList('badList'), [{ ok: 1 }]],
    ['getObjList', () => SpUtil.getObjList('badList', (m) => m), [{ ok: 1 }]],
  ])('%s reads a text that is not valid JSON as missing, keeping the readable elements', async (_, read, want) => {
    await SpUtil.putString('bad', '{"name": ');
    await SpUtil.putStringList('badList', ['{"ok":1}', 'nope{']);
    expect(read()).toEqual(want);
  });

  it('reads a JSON text that does not hold an object as missing', async () => {
    await SpUtil.putString('arr', '[1,2]');
    expect(SpUtil.getObject('arr')).toBeUndefined();
  });

  it('leaves out what the reader refuses, and reads a refused object as missing', async () => {
    await SpUtil.putString('one', '{"id":"x"}');
    await SpUtil.putStringList('many', ['{"id":1}', '{"id":"x"}', '{"id":3}']);
    const reader = (m: Record<string, unknown>) => {
      if (typeof m.id !== 'number') throw new TypeError('id');
      return m.id;
    };
    expect(SpUtil.getObj('one', reader)).toBeUndefined();
    expect(SpUtil.getObjList('many', reader)).toEqual([1, 3]);
  });
});

describe('SpUser', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('tells a missing token apart from an empty text', () => {
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUser.userToken()).toBeUndefined();
    expect(SpUser.isLogin()).toBe(false);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['abc', true],
  ])('isLogin for the stored token %j is %s', async (token, login) => {
    await SpUser.updateToken(token);
    expect(SpUser.userToken()).toBe(token);
    expect(SpUser.isLogin()).toBe(login);
  });

  it('removes the token', async () => {
    await SpUser.updateToken('abc');
    await SpUser.removeToken();
    expect(SpUser.userToken()).toBeUndefined();
    expect(stored('token')).toBeNull();
  });

  it('defaults the flags to false', () => {
    expect(SpUser.isAgreed()).toBe(false);
    expect(SpUser.hasShownIntroMask()).toBe(false);
  });

  it('saves and reads values', async () => {
    await SpUser.saveValue(SpKeys.account, 'zhang');
    expect(SpUser.getValue(SpKeys.account)).toBe('zhang');
    expect(SpUser.getValue('missing')).toBeUndefined();
  });

  it('saves the time a version was skipped', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await SpUser.saveIgnoreTime();
    expect(SpUtil.getInt(SpKeys.versionIgnoreTime)).toBe(1_700_000_123_456);
    expect(stored('version_ignore_time')).toBe('1700000123456');
  });
});
