/*
 * Checks how PageableModel.fromJson turns a server page into records and counts: which entries
 * reach the reader, what an absent list or count yields, and which wrongly typed values raise
 * JsonTypeError. The cases share one reader that takes a record's name, so results compare as
 * plain strings.
 */
import { describe as group, expect, it } from 'vitest';
import { JsonTypeError, readString, type JsonMap } from '../base/json';
import { PageableModel } from './feature_pageable';

const reader = (json: JsonMap) => readString(json, 'name');

group('PageableModel', () => {
  it('keeps only the records that are JSON objects, in order', () => {
    const page = PageableModel.fromJson({ pageNum: 1, total: 3, hasNextPage: true, records: [5, { name: 'a' }, null, 'x', [1], { name: 'b' }] }, reader);
    expect(page.records).toEqual(['a', 'b']);
    expect(page.total).toBe(3);
    expect(page.hasNextPage).toBe(true);
  });

  it('yields one record for a number, one object and a null', () => {
    expect(PageableModel.fromJson({ records: [1, { name: 'only' }, null] }, reader).records).toEqual(['only']);
  });

  it('has an empty list without records, and reads the counts', () => {
    const page = PageableModel.fromJson({ total: 0, hasNextPage: false }, reader);
    expect(page.records).toEqual([]);
    expect(page.total).toBe(0);
    expect(page.hasNextPage).toBe(false);
    // An absent total or hasNextPage stays undefined, which keeps it apart from the 0 and false
    // read just above.
    const bare = PageableModel.fromJson({}, reader);
    expect(bare.total).toBeUndefined();
    expect(bare.hasNextPage).toBeUndefined();
  });

  it.each([
    ['records not a list', { records: { name: 'a' } }],
    ['total as text', { total: '3', records: [] }],
    ['hasNextPage as text', { hasNextPage: 'true', records: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => PageableModel.fromJson(json, reader)).toThrow(JsonTypeError);
  });

  it('passes a failing reader on to the caller', () => {
    // The name is a number, so readString throws while the records are being read; fromJson does
    // not catch it, and no partial page comes back.
    expect(() => PageableModel.fromJson({ records: [{ name: 5 }] }, reader)).toThrow(JsonTypeError);
  });
});
