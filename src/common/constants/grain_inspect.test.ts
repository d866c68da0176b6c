import { afterEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { registry } from '@ky/framework';
import { CompanyRoleInfo } from '@/models/mine/company_role_info';
import { DailyPeriod, GrainUserRole, TaskFilterStatus, TaskStatus } from './grain_inspect';
import { inspectHomeControllerToken } from '../registry_tokens';

describe('GrainUserRole.parse', () => {
  it.each([
    ['SUPERVISING', 'ADVANCED_SUPERVISOR', GrainUserRole.advanced],
    ['SUPERVISING', 'SUPERVISOR', GrainUserRole.supervisor],
    ['SUPERVISING', 'PROTECT', GrainUserRole.protect],
    ['SUPERVISING', 'CLERK', GrainUserRole.other],
    ['SUPERVISING', 'supervisor', GrainUserRole.other],
    ['CORE_COMPANY', 'SUPERVISOR', GrainUserRole.coreCompany],
    ['CORE_COMPANY', 'ANYTHING', GrainUserRole.coreCompany],
    ['OTHER_TYPE', 'SUPERVISOR', GrainUserRole.none],
    [undefined, 'SUPERVISOR', GrainUserRole.none],
    ['SUPERVISING', undefined, GrainUserRole.none],
    ['CORE_COMPANY', undefined, GrainUserRole.none],
  ])('company type %s, code %s', (companyType, code, want) => {
    // A missing code is checked before the company type: CORE_COMPANY with any code gives
    // coreCompany, but without one it gives none.
    expect(GrainUserRole.parse(new CompanyRoleInfo({ companyType, code }))).toBe(want);
  });

  it('gives none for no record', () => {
    expect(GrainUserRole.parse(undefined)).toBe(GrainUserRole.none);
  });

  it('keeps the index order', () => {
    expect(GrainUserRole.values.map((r) => `${r.index}:${r.name}`)).toEqual([
      '0:none', '1:other', '2:coreCompany', '3:advanced', '4:supervisor', '5:protect',
    ]);
  });
});

describe('small grain enumerations', () => {
  it.each([
    ['上午', DailyPeriod.am],
    ['下午', DailyPeriod.pm],
    ['晚上', undefined],
    ['am', undefined],
    [undefined, undefined],
  ])('DailyPeriod.parse(%j)', (text, want) => {
    expect(DailyPeriod.parse(text)).toBe(want);
  });

  it('describes the half days', () => {
    expect([DailyPeriod.am.label, DailyPeriod.am.timeRange, DailyPeriod.am.paramDes]).toEqual(['上午', '8:00-11:59', '上午']);
    expect([DailyPeriod.pm.label, DailyPeriod.pm.timeRange, DailyPeriod.pm.paramDes]).toEqual(['下午', '12:00-18:00', '下午']);
  });

  it.each([
    ['WAIT_POLLING', TaskStatus.wait],
    ['POLLING_OVERTIME', TaskStatus.overtime],
    ['POLLING_DONE', TaskStatus.done],
    ['polling_done', TaskStatus.none],
    [undefined, TaskStatus.none],
  ])('TaskStatus.parse(%j)', (text, want) => {
    expect(TaskStatus.parse(text)).toBe(want);
  });

  it('finds task filters by their names, the route argument', () => {
    // These names arrive as route arguments, so renaming a member breaks the routes that use it;
    // the order of the list is checked as well.
    expect(TaskFilterStatus.values.map((f) => f.name)).toEqual([
      'all', 'todo', 'toOvertime', 'overtime', 'exception', 'done', 'draft_normal', 'draft_expired',
    ]);
    expect(TaskFilterStatus.byName('toOvertime')).toBe(TaskFilterStatus.toOvertime);
    expect(TaskFilterStatus.byName('late')).toBeUndefined();
  });
});

describe('GrainUserRole.current', () => {
  // The last test expects an empty registry, so a controller left by the one before would make it
  // fail.
  afterEach(() => registry.reset());

  it('reads the role of the registered inspection home controller, plain or observable', () => {
    registry.put({ role: GrainUserRole.protect, requestOverviewInfo: async () => undefined, requestUserRoleInfoIfNeed: async () => undefined }, { key: inspectHomeControllerToken });
    expect(GrainUserRole.current).toBe(GrainUserRole.protect);
    const role = ref(GrainUserRole.none);
    // Registering under the same token again replaces the plain controller for the next lookup.
    registry.put({ role, requestOverviewInfo: async () => undefined, requestUserRoleInfoIfNeed: async () => undefined }, { key: inspectHomeControllerToken });
    // The role changes after registration, so the getter has to unwrap the ref at each read.
    // Members are marked raw, which lets toBe find the same object after its passage through the
    // ref.
    role.value = GrainUserRole.advanced;
    expect(GrainUserRole.current).toBe(GrainUserRole.advanced);
  });

  it('fails while no inspection home controller is registered', () => {
    // The getter is read inside a function so that expect can catch what it throws.
    expect(() => GrainUserRole.current).toThrow(/InspectHomeController/);
  });
});
