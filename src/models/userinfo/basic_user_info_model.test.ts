/*
 * Checks the user profile with its nested company, roles and services, plus the brief user model.
 * Two linked fixtures, a full company inside a full user, feed the round trip and, with single
 * values replaced, most of the failing reads.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../base/json';
import { BasicUserInfoModel } from './basic_user_info_model';
import { CurrentCompany } from './current_company';
import { UserInfoBriefModel } from './user_info_brief_model';
import { RoleList } from './role_list';
import { Service } from './service';

const company: JsonMap = {
  name: '中储粮演示企业',
  uscc: '91110000MA0000001A',
  legalPersonName: '王五',
  admin: '李四',
  account: 'zhangsan',
  roles: ['监管员'],
  roleList: [{ id: 'r1', name: '监管员', code: 'SUPERVISOR', companyType: 'SUPERVISING' }],
  services: [
    { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] },
    { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] },
  ],
  currentCompany: true,
};

/**
 * Holds no nulls on purpose of the round trip: the model leaves absent values out when writing, so
 * a null would not come back and the comparison with this fixture would fail.
 */
const user: JsonMap = {
  picUrl: 'https://example.test/a.png',
  name: '张三',
  sex: '男',
  mobile: '13800000001',
  email: 'zhangsan@example.test',
  area: '北京市/北京市/朝阳区',
  address: '建国路1号',
  currentCompany: company,
  multiCompany: true,
};

describe('BasicUserInfoModel', () => {
  it('survives a trip through JSON text, lists included', () => {
    const model = BasicUserInfoModel.fromJson(user);
    const text = JSON.stringify(model.toJson());
    const back = BasicUserInfoModel.fromJson(JSON.parse(text) as JsonMap);
    expect(back).toEqual(model);
    expect(back.toJson()).toEqual(user);
    // `toEqual` does not compare classes, so these checks are what proves that nested entries
    // become model instances and not plain objects.
    expect(back.currentCompany?.roleList?.[0]).toBeInstanceOf(RoleList);
    expect(back.currentCompany?.services?.[1]).toBeInstanceOf(Service);
    expect(back.currentCompany?.services?.[1].tabList).toEqual(['SIGNATURE']);
  });

  it('reads missing keys and nulls as absent and leaves them out when written', () => {
    const model = BasicUserInfoModel.fromJson({ name: '张三', email: null });
    expect(model.email).toBeUndefined();
    expect(model.currentCompany).toBeUndefined();
    // Here absent keys are dropped, unlike in the steel models, which write them as null; the null
    // email disappears as well.
    expect(model.toJson()).toEqual({ name: '张三' });
  });

  // Rows that spread a fixture replace one key in otherwise good data, so the failure can only
  // come from that value. Lists are checked both as a whole (`roles: 3`) and by element (`['a',
  // 3]`).
  it.each<[string, () => unknown]>([
    ['a number as the name', () => BasicUserInfoModel.fromJson({ ...user, name: 1 })],
    ['a text as multiCompany', () => BasicUserInfoModel.fromJson({ ...user, multiCompany: 'true' })],
    ['a list as the current company', () => BasicUserInfoModel.fromJson({ ...user, currentCompany: [] })],
    ['a number in roles', () => CurrentCompany.fromJson({ ...company, roles: 3 })],
    ['a number among the roles', () => CurrentCompany.fromJson({ ...company, roles: ['a', 3] })],
    ['a text in the role list', () => CurrentCompany.fromJson({ ...company, roleList: ['r1'] })],
    ['a number as a role code', () => CurrentCompany.fromJson({ ...company, roleList: [{ code: 1 }] })],
    ['a map as a tab list', () => CurrentCompany.fromJson({ ...company, services: [{ tabList: {} }] })],
    ['a number as the brief auth flag', () => UserInfoBriefModel.fromJson({ auth: 1 })],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
