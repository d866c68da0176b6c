import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonModel, field, modelClass, readFields, type InitOf } from './model';
import { element, type JsonMap } from './json';
import { BaseNetBean } from './base_net_bean';
import { ErrorInfo } from './error_info';
import { FileListItem } from '../steel/detail/file_list_item';
import { SteelGoodsInfo } from '../steel/detail/steel_goods_info';
import { SteelInspectDetail } from '../steel/detail/steel_inspect_detail';
import { SteelSaveBody } from '../steel/detail/steel_save_body';
import { InspectSaveInfo } from '../inspect/inspect_save_info';
import { BasicUserInfoModel } from '../userinfo/basic_user_info_model';

// The field list is the only place a model names its fields: the checks below fail vue-tsc when a
// property's type stops following its reader and its options.

class Sample extends modelClass(
  'Sample',
  {
    text: field.string,
    count: field.int,
    id: field.id,
    raw: field.any,
    kept: { read: field.any, orNull: true },
    keptText: { read: field.string, orNull: true },
    error: field.model(ErrorInfo.fromJson),
    errors: field.modelList(ErrorInfo.fromJson),
    seen: { read: field.modelList(ErrorInfo.fromJson), view: true },
    tags: field.list(element.string),
    upper: { read: field.string, key: 'UPPER' },
    hidden: { read: field.map, prop: '_hidden' },
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): Sample {
    return new Sample(readFields(json, Sample.shape));
  }

  get hiddenKeys(): string[] {
    return Object.keys(this._hidden ?? {});
  }
}

class Body extends modelClass(
  'Body',
  { note: field.written<string>(), lines: { read: field.writtenAlways<readonly string[]>(), view: true } },
  { nulls: false, frozen: true },
) {}

describe('a model class from its field list', () => {
  it('gives each property the type of its reader and options', () => {
    const m = Sample.fromJson({});
    expectTypeOf(m.text).toEqualTypeOf<string | undefined>();
    expectTypeOf(m.count).toEqualTypeOf<number | undefined>();
    expectTypeOf(m.id).toEqualTypeOf<number | string | undefined>();
    expectTypeOf(m.raw).toEqualTypeOf<unknown>();
    expectTypeOf(m.kept).toEqualTypeOf<unknown>();
    expectTypeOf(m.keptText).toEqualTypeOf<string | null>();
    expectTypeOf(m.error).toEqualTypeOf<ErrorInfo | undefined>();
    expectTypeOf(m.errors).toEqualTypeOf<ErrorInfo[] | undefined>();
    expectTypeOf(m.seen).toEqualTypeOf<readonly ErrorInfo[] | undefined>();
    expectTypeOf(m.tags).toEqualTypeOf<string[] | undefined>();
    expectTypeOf(m.upper).toEqualTypeOf<string | undefined>();
    expectTypeOf(m._hidden).toEqualTypeOf<JsonMap | undefined>();
    expectTypeOf(m.hiddenKeys).toEqualTypeOf<string[]>();
    // @ts-expect-error a renamed field is held under its property name only
    void m.hidden;
    // @ts-expect-error no field of that name
    void m.nothing;
    // @ts-expect-error fields are read-only
    m.text = 'changed';
  });

  it('takes an init by field name, demanding what is always given', () => {
    expectTypeOf<InitOf<typeof Sample>>().toEqualTypeOf<NonNullable<ConstructorParameters<typeof Sample>[0]>>();
    new Sample({ hidden: { a: 1 }, keptText: null });
    // @ts-expect-error the property name is not an init key
    new Sample({ _hidden: {} });
    // @ts-expect-error no field of that name
    new Sample({ nothing: 1 });
    // @ts-expect-error a value of another type than the reader gives
    new Sample({ count: '1' });
    // @ts-expect-error the always-given list is missing
    void (() => new Body({ note: 'x' }));
    // @ts-expect-error the always-given list is missing
    void (() => new Body());
    expectTypeOf(new Body({ lines: [] }).lines).toEqualTypeOf<readonly string[]>();
    const loose = { read: field.string, orNull: true };
    // @ts-expect-error an option widened to boolean could not say the field's type (null, not undefined)
    modelClass('Loose', { loose }, { nulls: true });
  });

  it('holds the values its options say, and stays a model of its own class', () => {
    const m = Sample.fromJson({ text: 'a', UPPER: 'B', hidden: { k: 1 }, seen: [{ code: 1 }], upper: 'not read' });
    expect(m).toBeInstanceOf(Sample);
    expect(m).toBeInstanceOf(JsonModel);
    expect(m.upper).toBe('B');
    expect(m._hidden).toEqual({ k: 1 });
    expect(m.hiddenKeys).toEqual(['k']);
    expect(Object.hasOwn(m, 'hidden')).toBe(false);
    expect(m.kept).toBeNull();
    expect(m.keptText).toBeNull();
    expect(m.raw).toBeUndefined();
    expect(() => (m.seen as ErrorInfo[]).push(new ErrorInfo())).toThrow(TypeError);
    expect(m.toJson()).toEqual({
      text: 'a', count: null, id: null, raw: null, kept: null, keptText: null, error: null, errors: null,
      seen: [{ code: 1 }], tags: null, UPPER: 'B', hidden: { k: 1 },
    });
    expect(m.toString()).toMatch(/^Sample\(text: a, /);
    expect(Sample.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(Object.isFrozen(new Body({ lines: [] }))).toBe(true);
    expect(Object.isFrozen(m)).toBe(false);
  });

  it('types the app models from their field lists', () => {
    const envelope = BaseNetBean.fromJson({});
    expectTypeOf(envelope.data).toEqualTypeOf<Readonly<JsonMap> | undefined>();
    expectTypeOf(envelope.error).toEqualTypeOf<ErrorInfo | undefined>();
    expectTypeOf(envelope.code).toEqualTypeOf<number | undefined>();
    const detail = SteelInspectDetail.fromJson({});
    expectTypeOf(detail.purchaseList).toEqualTypeOf<readonly SteelGoodsInfo[] | undefined>();
    expectTypeOf(detail.checkResult).toEqualTypeOf<boolean | undefined>();
    expectTypeOf(SteelGoodsInfo.fromJson({}).quantity).toEqualTypeOf<unknown>();
    expectTypeOf(new SteelSaveBody({ purchaseList: [], fileList: [] }).fileList).toEqualTypeOf<readonly FileListItem[]>();
    expectTypeOf(new SteelSaveBody({ purchaseList: [], fileList: [] }).longitude).toEqualTypeOf<number | undefined>();
    // @ts-expect-error a save body always carries its goods and files
    void (() => new SteelSaveBody({ fileList: [] }));
    // @ts-expect-error a save always carries its uploads
    void (() => new InspectSaveInfo({}));
    expectTypeOf(FileListItem.prototype.copyWith).parameter(0).toEqualTypeOf<InitOf<typeof FileListItem>>();
    const user = BasicUserInfoModel.fromJson({});
    user.picUrl = 'a.png';
    expectTypeOf(user.currentCompany?.services).toEqualTypeOf<import('../userinfo/service').Service[] | undefined>();
    expect(user.picUrl).toBe('a.png');
  });
});
