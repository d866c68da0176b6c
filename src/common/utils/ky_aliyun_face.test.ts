// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aliyunFaceWeb, type FaceFakeAnswer } from '@ky/aliyun_face_plugin/web';
import type { Fault } from '../../../standin/faults';
import { refusedEnvelope, useRequestTests } from '@/testing/request_tests';
import { KyAliYunFace } from './ky_aliyun_face';

// Vitest hoists these mocks above the imports, so the modules under test already get the in-memory
// replacements when they load.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();

const getPath = '/qz-user-api/api/personal/auth/getCertifyId';
const savePath = '/qz-user-api/api/personal/auth/saveCertifyId';
/**
 * Kept as text and expected back unchanged as `metaInfo` in the request body, since `startVerify`
 * passes the SDK's answer on without parsing it.
 */
const device = '{"deviceType":"phone","apdidToken":"t-1"}';
/** The first id a freshly reset stand-in issues. */
const issued = 'sc00000001';

interface Row {
  name: string;
  /**
   * Leaving this out keeps the text set in `beforeEach`, while null is an answer of its own: the
   * SDK replying nothing.
   */
  metaInfos?: FaceFakeAnswer;
  verify: FaceFakeAnswer;
  fault?: Fault;
  result: boolean;
  /** Path and body of each call, in order. */
  wire: { path: string; body: unknown }[];
  /** The id "verify" was asked with; none when it was not asked. */
  verifiedWith: string;
}

/**
 * The rows follow `startVerify` branch by branch, and `wire` also proves what was not sent: a
 * failed check has no save call. An empty id does not stop the flow. With an error on
 * "getMetaInfos" the id is '' without a request, "verify" is still asked with '', "1000,ok"
 * passes, and '' goes to saveCertifyId, whose reply makes the result false.
 */
const rows: Row[] = [
  {
    name: '"1000,ok" recorded', verify: '1000,ok', result: true, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }, { path: savePath, body: { certifyId: issued } }],
  },
  {
    name: '"1000" without a comma', verify: '1000', result: true, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }, { path: savePath, body: { certifyId: issued } }],
  },
  {
    name: '"10000,ok" is not the passed code', verify: '10000,ok', result: false, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }],
  },
  {
    name: '"1001,cancel"', verify: '1001,cancel', result: false, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }],
  },
  {
    name: 'no answer to "verify"', verify: null, result: false, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }],
  },
  {
    name: 'a platform error on "verify"', verify: { error: 'sdk crashed' }, result: false, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: device } }],
  },
  {
    name: 'a platform error on "getMetaInfos"', metaInfos: { error: 'no sdk' }, verify: '1000,ok', result: false, verifiedWith: '',
    wire: [{ path: savePath, body: { certifyId: '' } }],
  },
  {
    name: 'no answer to "getMetaInfos"', metaInfos: null, verify: '1000,ok', result: true, verifiedWith: issued,
    wire: [{ path: getPath, body: { metaInfo: 'Unknown metainfos' } }, { path: savePath, body: { certifyId: issued } }],
  },
  {
    name: 'getCertifyId answering 500', verify: '1000,ok', result: false, verifiedWith: '',
    fault: { path: getPath, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务异常' } } },
    wire: [{ path: getPath, body: { metaInfo: device } }, { path: savePath, body: { certifyId: '' } }],
  },
  {
    name: 'getCertifyId refused', verify: '1001,cancel', result: false, verifiedWith: '',
    fault: { path: getPath, status: 200, body: refusedEnvelope },
    wire: [{ path: getPath, body: { metaInfo: device } }],
  },
  {
    name: 'saveCertifyId refusing although the face passed', verify: '1000,ok', result: false, verifiedWith: issued,
    fault: { path: savePath, status: 200, body: refusedEnvelope },
    wire: [{ path: getPath, body: { metaInfo: device } }, { path: savePath, body: { certifyId: issued } }],
  },
  {
    name: 'saveCertifyId dropped', verify: '1000,ok', result: false, verifiedWith: issued,
    fault: { path: savePath, drop: true },
    wire: [{ path: getPath, body: { metaInfo: device } }, { path: savePath, body: { certifyId: issued } }],
  },
];

describe('KyAliYunFace.startVerify', () => {
  // `aliyunFaceWeb` is one object shared by all tests here, so answers and recorded calls would
  // otherwise carry over from row to row.
  beforeEach(() => {
    aliyunFaceWeb.reset();
    aliyunFaceWeb.metaInfos = device;
  });

  it.each(rows)('$name', async (row) => {
    // Compared with undefined rather than tested for truth, because a null in the row has to reach
    // the fake.
    if (row.metaInfos !== undefined) aliyunFaceWeb.metaInfos = row.metaInfos;
    aliyunFaceWeb.verifyAnswer = row.verify;
    // The fault has to be in place before the first request of `startVerify`.
    if (row.fault) await standin.fault(row.fault);

    expect(await KyAliYunFace.startVerify()).toBe(row.result);

    const sent = await standin.requests();
    // Comparing the whole list checks order and count too, so an extra or swapped request fails
    // the row.
    expect(sent.map((r) => ({ path: r.path, body: r.body }))).toEqual(row.wire);
    for (const r of sent) {
      expect(r.method).toBe('POST');
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
      // The token is compared as the complete header value, with no scheme in front of it.
      expect(r.headers.authorization).toBe('standin-token-u1');
    }
    // Exactly one "verify" is expected in every row, even after a failed getCertifyId. The filter
    // drops calls to other SDK methods, which this list records as well.
    expect(aliyunFaceWeb.calls.filter((c) => c.method === 'verify')).toEqual([{ method: 'verify', options: { certifyId: row.verifiedWith } }]);
  });

  it('asks the SDK nothing but its device information when the check is only prepared', async () => {
    await KyAliYunFace.init();
    // Compared before `getMetaInfos` runs, so the list speaks for `init` alone.
    expect(aliyunFaceWeb.calls).toEqual([{ method: 'init' }]);
    expect(await KyAliYunFace.getMetaInfos()).toBe(device);
    expect(await standin.requests()).toEqual([]);
  });
});
