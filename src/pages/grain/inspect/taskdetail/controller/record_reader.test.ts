/*
 * Feeds the record readers server texts that are also names of members a plain object inherits,
 * and checks that they count as unknown keys. Each name is tried as an attachment type, a
 * situation item and a temperature level, next to ordinary entries whose results must not change.
 * The expected values are the readers' plain return values, so no controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { FileDetailInfo } from '@/models/inspect/file_detail_info';
import { readAttachments, readSituation, readTemperatures } from './record_reader';

// Server texts that name a built-in member of a plain object are unknown keys like any other.
const builtIns = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

describe('keys named after built-in members', () => {
  it.each(builtIns)('an attachment of type "%s" only enters the uploads; the others keep their groups', (type) => {
    const list = [
      FileDetailInfo.fromJson({ fileSystemId: '11', fileName: 'door.jpg', filePath: 'http://h/door.jpg', type: 'HOUSE_DOOR' }),
      FileDetailInfo.fromJson({ fileSystemId: '12', fileName: 'odd.jpg', filePath: 'http://h/odd.jpg', type }),
      FileDetailInfo.fromJson({ fileSystemId: '13', fileName: 'v.mp4', filePath: 'http://h/v.mp4', type: 'VIDEO' }),
    ];
    const { uploadedFiles, groups } = readAttachments(list);
    // The uploads are collected before the group is looked up, so the odd type still appears here,
    // its digit text turned into a number.
    expect(uploadedFiles.map((f) => f.id)).toEqual([11, 12, 13]);
    expect(groups.cmImages.map((m) => m.name)).toEqual(['door.jpg']);
    expect(groups.videos.map((m) => m.name)).toEqual(['v.mp4']);
    expect(Object.keys(groups).sort()).toEqual(['cmImages', 'gsImages', 'lwImages', 'qtImages', 'videos']);
  });

  it.each(builtIns)('a situation item named "%s" is skipped', (name) => {
    const text = JSON.stringify([{ pollingItemEnum: name, result: 1 }, { pollingItemEnum: 'PESTIS', result: 1 }]);
    expect(readSituation(text)).toEqual({ answers: { ch: '无' }, ok: true });
    // A fresh object would show `value` here had a reader written to the shared prototype.
    expect(({} as Record<string, unknown>).value).toBeUndefined();
  });

  it.each(builtIns)('a temperature row of level "%s" is read but names no row of the form', (level) => {
    const { rows, ok } = readTemperatures(JSON.stringify([{ level, max: '1', min: '0', avg: '0.5' }, { level: '1', max: '20', min: '18', avg: '19' }]));
    expect(ok).toBe(true);
    expect(rows.get('1')).toEqual({ high: '20', average: '19', low: '18' });
  });
});
