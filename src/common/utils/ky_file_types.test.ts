/*
 * Fixes the numbers and names the upload code depends on: the address and name for each upload
 * position, the values of KyFileType, and which media items still need an upload.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { KYHttpConfig } from '@ky/common';
import { KyFileType, KyMediaInfoBean, KyUploadType, getUploadUrl, needsUpload, uploadTypeName } from './ky_file_types';

const HOST = 'https://api.example.test/';
// getUploadUrl puts the configured host before its path, so the host must be set before the cases
// run.
beforeAll(() => KYHttpConfig.init(HOST));

const attachment = `${HOST}qz-mt-api/pollingdetailattachment/upload`;
const general = `${HOST}qz-mt-api/common/upload`;

describe('getUploadUrl', () => {
  it.each([
    [0, 'VIDEO', attachment],
    [1, 'HOUSE_DOOR', attachment],
    [2, 'OWNERSHIP_PUBLICITY', attachment],
    [3, 'OTHER', attachment],
    [4, 'TEMPERATURE', attachment],
    [5, 'FACADE_IMG', general],
    [6, 'GOODS_ABNORMAL_IMG', general],
    [7, 'GOODS_IMG', general],
    [8, 'GOODS_LABEL_IMG', general],
    [9, 'PLACE_IMG', general],
    [10, 'OTHER_IMG', general],
    [11, 'WAREHOUSE_LEDGER_IMG', general],
  ])('position %i (%s) uploads to %s', (position, name, url) => {
    // The table uses bare positions so that reordering the enum fails here. Position 4 is the last
    // to use the attachment address and 5 the first to use the general one.
    const type = position as KyUploadType;
    expect(uploadTypeName(type)).toBe(name);
    expect(getUploadUrl(type)).toBe(url);
  });
});

describe('KyFileType', () => {
  it('has seven members whose value is their position plus one', () => {
    // A numeric enum object also maps values back to names, so the filter drops the seven name
    // strings.
    const values = Object.values(KyFileType).filter((v) => typeof v === 'number');
    expect(values).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([KyFileType.PDF, KyFileType.IMAGE, KyFileType.VIDEO]).toEqual([2, 6, 7]);
  });
});

describe('needsUpload', () => {
  it.each([
    ['a local file', { path: 'documents/a.png' }, true],
    ['album bytes', { bytes: new Uint8Array([1]) }, true],
    ['an address, whatever else it holds', { url: 'https://h/a.png', path: 'documents/a.png', bytes: new Uint8Array([1]) }, false],
    ['nothing', {}, false],
  ])('%s: %s', (_, init, expected) => {
    expect(needsUpload(new KyMediaInfoBean(init))).toBe(expected);
  });
});
