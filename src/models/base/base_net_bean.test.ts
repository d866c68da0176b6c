/*
 * Checks the envelope model and its error object through one sample reply: reading, writing back,
 * type failures, the guarded payload, equality, hash and text form. The sample is shared, so the
 * cases that need a variant spread or clone it and leave the original unchanged.
 */
import { describe as group, expect, it } from 'vitest';
import { BaseNetBean } from './base_net_bean';
import { ErrorInfo } from './error_info';
import { JsonTypeError } from './json';

/**
 * The keys stand in another order than the model declares them, so the order check below cannot
 * pass by merely echoing the input.
 */
const envelope = {
  success: false,
  code: 409,
  data: { id: 7, tags: ['a'] },
  error: { path: '/x', code: 409101, message: '已存在', exception: 'Conflict' },
};

group('BaseNetBean', () => {
  it('reads the envelope and writes it back in key order, the error as its own object', () => {
    const bean = BaseNetBean.fromJson(envelope);
    expect(bean.success).toBe(false);
    expect(bean.code).toBe(409);
    expect(bean.error).toEqual(new ErrorInfo({ path: '/x', code: 409101, message: '已存在', exception: 'Conflict' }));
    const json = bean.toJson();
    // Checked apart from the content because toEqual ignores key order. The order comes from the
    // declared shape: data, code, error, success.
    expect(Object.keys(json)).toEqual(['data', 'code', 'error', 'success']);
    expect(json).toEqual(envelope);
  });

  it('gives absent fields for missing keys and nulls', () => {
    const bean = BaseNetBean.fromJson({ success: true, data: null, error: null });
    expect(bean.data).toBeUndefined();
    expect(bean.error).toBeUndefined();
    expect(bean.code).toBeUndefined();
    // A null written for an absent field would fail here; the model is declared with nulls: false.
    expect(bean.toJson()).toEqual({ success: true });
  });

  it.each([
    ['code as text', { code: '200' }],
    ['success as text', { success: 'true' }],
    ['data as a list', { data: [1] }],
    ['data as text', { data: 'x' }],
    ['error as text', { error: 'Not Found' }],
    ['error code as text', { error: { code: '409' } }],
  ])('fails on %s', (_name, json) => {
    // A list is an object to typeof, so it takes the explicit array check to refuse it as data.
    // The last case fails one level down, in the reader of ErrorInfo.
    expect(() => BaseNetBean.fromJson(json)).toThrow(JsonTypeError);
  });

  it('hands out the payload as a view that cannot be changed but follows its map', () => {
    const data: Record<string, unknown> = { a: 1 };
    const bean = new BaseNetBean({ data });
    const view = bean.data as Record<string, unknown>;
    expect(() => {
      view.a = 2;
    }).toThrow(TypeError);
    expect(() => delete view.a).toThrow(TypeError);
    // Written to the original map, not the view: the bean keeps the map it was given, so the
    // change shows through.
    data.b = 2;
    expect(bean.data).toEqual({ a: 1, b: 2 });
  });

  it('compares field by field, the payload deeply, and hashes alike', () => {
    const a = BaseNetBean.fromJson(envelope);
    // The clone shares no object with the sample, so equality cannot come from the identity
    // shortcut.
    const b = BaseNetBean.fromJson(structuredClone(envelope));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(BaseNetBean.fromJson({ ...envelope, data: { id: 8, tags: ['a'] } }))).toBe(false);
    expect(a.equals(BaseNetBean.fromJson({ ...envelope, error: { ...envelope.error, message: '别的' } }))).toBe(false);
  });

  it('names the type and every field in order in its text form', () => {
    const text = String(BaseNetBean.fromJson(envelope));
    expect(text).toBe(
      'BaseNetBean(data: {id: 7, tags: [a]}, code: 409, error: ErrorInfo(path: /x, code: 409101, message: 已存在, exception: Conflict), success: false)',
    );
    // Absent fields print as null here, although toJson leaves them out.
    expect(String(new ErrorInfo())).toBe('ErrorInfo(path: null, code: null, message: null, exception: null)');
  });
});

group('ErrorInfo', () => {
  it('equals and hashes by its fields', () => {
    const a = ErrorInfo.fromJson({ message: 'm', code: 1 });
    expect(a.equals(new ErrorInfo({ message: 'm', code: 1 }))).toBe(true);
    expect(a.hashCode()).toBe(new ErrorInfo({ message: 'm', code: 1 }).hashCode());
    expect(a.equals(new ErrorInfo({ message: 'm', code: 2 }))).toBe(false);
    expect(a.toJson()).toEqual({ code: 1, message: 'm' });
  });
});
