import { fail, ok, type Router, type StandinRequest } from '../../router';
import { versions as seedVersions } from '../../fixtures/account';

/** Dotted version numbers compared part by part. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function clientTypeOf(req: StandinRequest): 'android' | 'ios' {
  const header = req.headers.clienttype;
  const value = (Array.isArray(header) ? header[0] : header)?.toLowerCase();
  return value === 'ios' ? 'ios' : 'android';
}

function versionsOf(clientType: string) {
  return seedVersions.filter((v) => v.abbreviation === clientType);
}

/** The version check and the release notes of each client type. */
export function registerVersions(router: Router): void {
  router.get('/qz-mt-api/version/verify', (req) => {
    const current = req.query.get('version');
    if (!current || !/^\d+(\.\d+)*$/.test(current)) return fail('版本号格式错误');
    const list = versionsOf(clientTypeOf(req));
    const latest = list.at(-1);
    if (!latest || compareVersions(current, latest.versionNo) >= 0) return ok({ updated: false, forced: false, versionResp: null });
    // An update is forced when a forced release lies between the installed version and the newest.
    const forced = list.some((v) => v.notifyType === 'FORCE' && compareVersions(v.versionNo, current) > 0);
    const { lastModifiedDate: _date, ...resp } = latest;
    return ok({ updated: true, forced, versionResp: { ...resp, notifyType: forced ? 'FORCE' : latest.notifyType } });
  }, { public: true }); // the login page checks for updates before anyone is signed in

  router.get('/qz-mt-api/version/pageList', (req) => {
    const pageNo = Number(req.query.get('pageNo'));
    const pageSize = Number(req.query.get('pageSize'));
    // The app sends its client type as in the "clientType" header: "ANDROID" or "IOS".
    const clientType = req.query.get('clientType');
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数错误');
    if (clientType !== 'ANDROID' && clientType !== 'IOS') return fail('客户端类型错误');
    const all = versionsOf(clientType === 'IOS' ? 'ios' : 'android')
      .slice()
      .reverse()
      .map((v) => ({ name: v.name, versionNo: v.versionNo, functionTips: v.functionTips, lastModifiedDate: v.lastModifiedDate }));
    const start = (pageNo - 1) * pageSize;
    return ok({ pageNo, pageSize, total: all.length, hasNextPage: start + pageSize < all.length, records: all.slice(start, start + pageSize) });
  });
}
