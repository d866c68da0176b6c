/*
 * Checks the pure helpers that turn an inspection's raw values into the texts, file kinds and
 * attachment groups of its detail page. Most cases are tables of input and expected output, with
 * no server and no state between them. The grouping cases share one list of attachment groups,
 * parsed from JSON as a reply would be, and ask for different types out of it.
 */
import { describe, expect, it } from 'vitest';
import { KYStyles } from '@/common/styles/ky_styles';
import { KyFileType, KyMediaType } from '@/common/utils/ky_file_types';
import { AttachList } from '@/models/steel/inspect/attach_list';
import { NoticeUser } from '@/models/steel/inspect/notice_user';
import { _rightName, answerText, chipText, fileTypeOf, imageListGroups, resultText } from './steel_overview_detail_texts';

const red = KYStyles.style14spFF3C3C;
const grey = KYStyles.style14sp73222325;

// Only an exact false gives the red pair. An absent state falls in with true, so an unanswered
// check reads like one without a problem.
it.each([
  { state: false, answer: { text: '是', style: red }, result: { text: '异常', style: red } },
  { state: true, answer: { text: '否', style: grey }, result: { text: '正常', style: grey } },
  { state: undefined, answer: { text: '否', style: grey }, result: { text: '正常', style: grey } },
])('an answer or result of $state reads as given', ({ state, answer, result }) => {
  expect(answerText(state)).toEqual(answer);
  expect(resultText(state)).toEqual(result);
});

// An empty piece count is treated as absent, so no trailing "/" appears, and a text such as
// "8.000" keeps its zeros because nothing is parsed as a number.
it.each([
  [12.5, 3, '12.5/3'],
  [12.5, undefined, '12.5'],
  [12.5, '', '12.5'],
  ['8.000', '4', '8.000/4'],
  [undefined, 3, '-'],
])('the stock of %s t and %s pieces reads "%s"', (tonnage, pieces, text) => {
  expect(_rightName(tonnage, pieces)).toBe(text);
});

it.each([
  [{ noticeName: '王磊', noticePhone: '13900000011' }, '王磊/13900000011'],
  [{ noticeName: '王磊' }, '王磊'],
  [{ noticePhone: '13900000011' }, '13900000011'],
])('the chip of %o reads "%s"', (user, text) => {
  expect(chipText(NoticeUser.fromJson(user))).toBe(text);
});

// The suffix is compared case-sensitively, so upper-case endings have no kind; a path without a
// dot yields an empty suffix and ends the same way.
it.each([
  ['a/b/ledger.pdf', KyFileType.PDF],
  ['a/b/ledger.PDF', undefined],
  ['p.png', KyFileType.IMAGE],
  ['p.jpeg', KyFileType.IMAGE],
  ['p.jpg', KyFileType.IMAGE],
  ['p.JPG', undefined],
  ['no-suffix', undefined],
  [undefined, undefined],
])('a file at %s is of kind %s', (path, kind) => {
  expect(fileTypeOf(path)).toBe(kind);
});

describe('imageListGroups', () => {
  // Two groups share the type FACADE_IMG and stand after the goods group, so the result's order
  // can be told apart from the list's own.
  const list = [
    { type: 'GOODS_IMG', typeDesc: '货物照片', prompt: '请拍摄货物整体状况', fileList: [{ fileName: 'g.png', filePath: 'http://h/g.png' }] },
    { type: 'WAREHOUSE_LEDGER_IMG', typeDesc: '仓库台账照片', fileList: [{ fileName: 'l.pdf', filePath: 'http://h/l.pdf' }, { fileName: 'L.PDF', filePath: 'http://h/L.PDF' }] },
    { type: 'FACADE_IMG', typeDesc: '门头一', fileList: [] },
    { type: 'FACADE_IMG', typeDesc: '门头二', prompt: '', fileList: [{ filePath: 'http://h/f.jpg' }] },
  ].map((g) => AttachList.fromJson(g));

  it('follows the given types, then the order of the list, skipping types without a group', () => {
    const groups = imageListGroups(list, ['FACADE_IMG', 'OTHER_IMG', 'GOODS_IMG']);
    // The brackets depend on the prompt not being null: the empty prompt still becomes "()", while
    // the missing one stays undefined.
    expect(groups.map((g) => [g.typeDesc, g.prompt])).toEqual([
      ['门头一', undefined],
      ['门头二', '()'],
      ['货物照片', '(请拍摄货物整体状况)'],
    ]);
    expect(groups[1].medias[0]).toMatchObject({ url: 'http://h/f.jpg', name: '', fileType: KyFileType.IMAGE });
    expect(groups.every((g) => g.mediaType === KyMediaType.IAMGE)).toBe(true);
  });

  it('shows the ledger as files, kinds by the exact lower-case suffix', () => {
    const [ledger] = imageListGroups(list, ['WAREHOUSE_LEDGER_IMG']);
    expect(ledger.mediaType).toBe(KyMediaType.FILE);
    // An unknown kind reaches the media item as null, although fileTypeOf itself returns
    // undefined.
    expect(ledger.medias.map((m) => m.fileType)).toEqual([KyFileType.PDF, null]);
    expect(imageListGroups(undefined, ['FACADE_IMG'])).toEqual([]);
  });
});
