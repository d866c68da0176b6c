/*
 * Tests the version-check models together with the role and login models: renamed keys, equality,
 * text form and type errors. One release fixture is read directly and also nested as versionResp
 * in the update data, so the same values exercise both levels.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../base/json';
import { CompanyRoleInfo } from './company_role_info';
import { UpdateVersionData } from './update_version_data';
import { UpdateVersionResp } from './update_version_resp';
import { LoginInfo } from '../user/login_info';

/**
 * The order of these keys is compared with the written output, so it must follow the model's
 * declared order.
 */
const resp = {
  bid: 'v3',
  name: '1.3.0 版本',
  abbreviation: 'android',
  publishType: 'RELEASE',
  versionNo: '1.3.0',
  downloadUrl: 'https://example.test/app-1.3.0.apk',
  notifyType: 'FORCE',
  notifyMessage: '请更新',
  functionTips: '<p>修复问题</p>',
  createdName: '管理员',
  lastModifiedName: '管理员',
};

describe('generated value models', () => {
  it('reads the platform from "abbreviation" and writes it back there', () => {
    const model = UpdateVersionResp.fromJson(resp);
    expect(model.clientType).toBe('android');
    expect(model.toJson()).toEqual(resp);
    // The renamed field has to keep its place among the keys as well as its server name.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(resp));
    // The text form uses the model's field name, whereas the JSON uses the server's key.
    expect(String(model)).toContain('clientType: android');
  });

  it('compares and hashes field by field, nested models included', () => {
    const a = UpdateVersionData.fromJson({ updated: true, forced: false, versionResp: resp });
    const b = UpdateVersionData.fromJson({ updated: true, forced: false, versionResp: { ...resp } });
    // Differs from the first only in the nested version number, 1.3.1 against 1.3.0, so a
    // comparison that stopped at the outer fields would miss it.
    const c = UpdateVersionData.fromJson({ updated: true, forced: false, versionResp: { ...resp, versionNo: '1.3.1' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(new CompanyRoleInfo({ code: 'SUPERVISOR' }).equals(new CompanyRoleInfo({ code: 'SUPERVISOR' }))).toBe(true);
    expect(new LoginInfo({ token: 't' }).equals(new LoginInfo({ token: 'u' }))).toBe(false);
  });

  it('names the type and every field in its text form', () => {
    expect(String(new CompanyRoleInfo({ id: '1', code: 'PROTECT', companyType: 'SUPERVISING' }))).toBe(
      'CompanyRoleInfo(id: 1, name: null, code: PROTECT, companyType: SUPERVISING)',
    );
    // Fields missing from the JSON still print, as null, although this model is declared with
    // nulls off.
    expect(String(UpdateVersionData.fromJson({ updated: false }))).toBe('UpdateVersionData(updated: false, forced: null, versionResp: null)');
  });

  it('fails on a wrong type inside the nested release', () => {
    // The number 130 stands where text is required; the nested reader's error must reach the
    // caller of the outer one.
    expect(() => UpdateVersionData.fromJson({ updated: true, versionResp: { ...resp, versionNo: 130 } })).toThrow(JsonTypeError);
    expect(() => UpdateVersionData.fromJson({ updated: 'yes' })).toThrow(JsonTypeError);
  });
});
