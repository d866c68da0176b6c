/*
 * Exercises the session service against a hand-driven connectivity monitor and browser storage,
 * with the user request mocked. Each test clears storage and registers a new service; some build a
 * second, unregistered instance, either to call `initConnectivity` themselves or to read with
 * empty caches. Values are checked both through the service's getters and directly in
 * `localStorage`, since a getter may answer from memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { SpKeys, SpUtil } from '@ky/common';
import { ApplicationService, UserInfoService, type ConnectivityMonitor, type ConnectivityResult } from './application';
import { mainScreenManagerToken } from '@/common/registry_tokens';
import { BasicRequest } from '@/common/networking/apis/basic';
import { BusinessTypeEnum, BusinessTypeObject } from '@/common/constants/business_type';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { replied } from '@/testing/replies';

/**
 * Reads storage directly, past `SpUtil`; an absent key gives null, which the removal checks rely
 * on.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** A monitor the test answers by hand. */
function fakeMonitor(first: () => Promise<ConnectivityResult>) {
  // Holds the latest listener only. `change` does nothing before one is attached, and `stop`
  // merely counts calls without detaching it.
  let listener: ((r: ConnectivityResult) => void) | undefined;
  const stop = vi.fn();
  const monitor: ConnectivityMonitor = {
    checkConnectivity: first,
    onConnectivityChanged: async (l) => {
      listener = l;
      return stop;
    },
  };
  return { monitor, stop, change: (r: ConnectivityResult) => listener?.(r) };
}

const user = BasicUserInfoModel.fromJson({
  name: '张三',
  mobile: '13800000001',
  currentCompany: {
    name: '北京仓衡粮食储备有限公司',
    uscc: '91110105MA01C8XK2L',
    roles: ['监管员'],
    roleList: [{ id: 'role-1', name: '监管员', code: 'SUPERVISOR', companyType: 'SUPERVISING' }],
    services: [{ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] }],
    currentCompany: true,
  },
  multiCompany: true,
});

const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
const steel = new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });

/**
 * Reopens the key-value store while `localStorage` keeps its contents, so later reads show what
 * was really stored. The service's own private caches are untouched, which is why the user test
 * also builds a new instance.
 */
async function restart(): Promise<void> {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

describe('ApplicationService', () => {
  let service: ApplicationService;
  let net: ReturnType<typeof fakeMonitor>;

  beforeEach(async () => {
    localStorage.clear();
    SpUtil.resetForTests();
    net = fakeMonitor(async () => 'wifi');
    service = await ApplicationService.register(net.monitor);
  });

  // Without this, `register` would find the previous test's service and return it, still tied to
  // the old monitor.
  afterEach(() => registry.reset());

  it('keeps the instance registered first', async () => {
    // The second monitor is never asked: `register` finds the existing service and returns before
    // building another.
    expect(await ApplicationService.register(fakeMonitor(async () => 'none').monitor)).toBe(service);
    expect(registry.find(ApplicationService)).toBe(service);
  });

  describe('connectivity', () => {
    it('starts absent, takes the first answer, then follows every change', async () => {
      // Built directly rather than registered, so `onInit` does not schedule a connectivity check
      // and the status stays absent until the test asks.
      const other = new ApplicationService(net.monitor);
      expect(other.status.value).toBeUndefined();
      await other.initConnectivity();
      expect(other.status.value).toBe('wifi');
      net.change('none');
      expect(other.isOffline).toBe(true);
      net.change('mobile');
      expect(other.status.value).toBe('mobile');
    });

    it('stays absent when the first question fails, until a change arrives', async () => {
      const failing = fakeMonitor(() => Promise.reject(new Error('unavailable')));
      const other = new ApplicationService(failing.monitor);
      await other.initConnectivity();
      expect(other.status.value).toBeUndefined();
      // The listener is attached before the first question is asked, so the rejected answer does
      // not cost the later changes.
      failing.change('none');
      expect(other.status.value).toBe('none');
    });

    it('a second ask (the retry of an offline page) replaces the earlier listener', async () => {
      const other = new ApplicationService(net.monitor);
      await other.initConnectivity();
      await other.initConnectivity();
      // The new listener starts before the old one is stopped. Two asks therefore give one stop,
      // and the second subscription stays live.
      expect(net.stop).toHaveBeenCalledOnce();
    });

    it('stops listening when closed', async () => {
      // The first check waits for a paint. The subscription is stored before the status is set, so
      // seeing `wifi` proves there is something for closing to stop.
      await vi.waitFor(() => expect(service.status.value).toBe('wifi'));
      // The service is registered as permanent, hence `force`.
      registry.delete(ApplicationService, { force: true });
      expect(net.stop).toHaveBeenCalledOnce();
    });
  });

  describe('user and enterprise', () => {
    it('caches and stores a fetched user with its enterprise, readable after a restart', async () => {
      vi.spyOn(BasicRequest, 'queryBasicUserInfo').mockResolvedValue(replied(user));
      // `toBe` shows that the cached object itself comes back, not a copy parsed from storage.
      expect(await service.queryBasicUserInfoIfNeed()).toBe(user);
      expect(service.currentUserCompany).toBe(user.currentCompany);
      await restart();
      // A new instance has no cached user or enterprise, so both getters fall back to storage and
      // yield equal but distinct objects.
      const fresh = new ApplicationService(net.monitor);
      expect(fresh.currentUserBase).toEqual(user);
      expect(fresh.currentUserCompany).toEqual(user.currentCompany);
    });

    it('clears the cache and both keys after a failed fetch', async () => {
      const read = vi.spyOn(BasicRequest, 'queryBasicUserInfo').mockResolvedValueOnce(replied(user)).mockResolvedValueOnce(replied(undefined));
      await service.queryBasicUserInfoIfNeed();
      expect(stored(SpKeys.basicUserInfo)).not.toBeNull();
      // A reply without a value takes the same path as a user would, with undefined: both caches
      // are emptied and both keys removed.
      expect(await service.queryBasicUserInfoIfNeed()).toBeUndefined();
      expect(read).toHaveBeenCalledTimes(2);
      expect(service.currentUserBase).toBeUndefined();
      expect(service.currentUserCompany).toBeUndefined();
      expect(stored(SpKeys.basicUserInfo)).toBeNull();
      expect(stored(SpKeys.company)).toBeNull();
    });

    it('reads a corrupt stored user as nothing', async () => {
      // Written behind `SpUtil`'s back, so the store must be reopened to see it. The text is valid
      // JSON, but its only field holds a number as the name.
      localStorage.setItem(`CapacitorStorage.${SpKeys.basicUserInfo}`, JSON.stringify('{"name": 1}'));
      await restart();
      expect(service.currentUserBase).toBeUndefined();
    });
  });

  describe('business services', () => {
    it('reads back the stored current service and list', async () => {
      await service.updateServiceObject(steel);
      await service.updateServiceObjectList([grain, steel]);
      await restart();
      expect(service.currentServiceObject).toEqual(steel);
      expect(service.currentServiceObject?.type).toBe(BusinessTypeEnum.steel);
      expect(service.currentServiceObjectList).toEqual([grain, steel]);
    });

    it('removes the keys for an absent service or list', async () => {
      await service.updateServiceObject(grain);
      await service.updateServiceObjectList([grain]);
      await service.updateServiceObject(undefined);
      // Undefined above and null here both take the removal branch. An absent service then reads
      // as undefined, an absent list as an empty array.
      await service.updateServiceObjectList(null);
      expect(stored(SpKeys.serviceObject)).toBeNull();
      expect(stored(SpKeys.serviceObjectList)).toBeNull();
      expect(service.currentServiceObject).toBeUndefined();
      expect(service.currentServiceObjectList).toEqual([]);
    });

    it('gives nothing for an empty stored text and for a copy that cannot be read', async () => {
      await SpUtil.putString(SpKeys.serviceObject, '');
      expect(service.currentServiceObject).toBeUndefined();
      await SpUtil.putString(SpKeys.serviceObject, '{oops');
      expect(service.currentServiceObject).toBeUndefined();
      await SpUtil.putStringList(SpKeys.serviceObjectList, [grain.toJson(), 'not json']);
      // An unreadable entry is dropped by itself: of the two stored texts, the grain service
      // survives.
      expect(service.currentServiceObjectList.map((s) => s.category)).toEqual(['GRAIN']);
    });
  });

  describe('remove', () => {
    it('clears the session caches and keeps the token, the consent and the search histories', async () => {
      vi.spyOn(BasicRequest, 'queryBasicUserInfo').mockResolvedValue(replied(user));
      const removeUserBrief = vi.fn();
      // `remove` finds the main screen's manager by this token and skips the call when none is
      // registered.
      registry.put({ removeUserBrief, intoApplication: vi.fn() }, { key: mainScreenManagerToken });
      await service.queryBasicUserInfoIfNeed();
      await service.updateServiceObject(grain);
      await service.updateServiceObjectList([grain]);
      await SpUtil.putString(SpKeys.token, 'standin-token-u1');
      await SpUtil.putBool(SpKeys.agreed, true);
      await SpUtil.putStringList('keySearchHistory-北京仓衡粮食储备有限公司', ['朝阳一号粮库']);

      // Clears the `service` of this test because `remove` looks up the registered instance.
      await UserInfoService.remove();

      expect(removeUserBrief).toHaveBeenCalledOnce();
      expect(service.currentUserBase).toBeUndefined();
      expect(service.currentUserCompany).toBeUndefined();
      expect(service.currentServiceObject).toBeUndefined();
      expect(service.currentServiceObjectList).toEqual([]);
      const keys = SpUtil.getKeys();
      // Comparing the whole key set also catches leftovers. Seven keys were written: user,
      // enterprise, service, service list, token, consent and history; `remove` deletes the first
      // four by name and three remain.
      expect(keys).toEqual(new Set([SpKeys.token, SpKeys.agreed, 'keySearchHistory-北京仓衡粮食储备有限公司']));
      await vi.waitFor(() => expect(stored(SpKeys.company)).toBeNull());
      expect(stored(SpKeys.token)).not.toBeNull();
    });
  });
});
