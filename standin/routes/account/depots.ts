import { fail, ok, type Router } from '../../router';
import { cameras as seedCameras, depots as seedDepots } from '../../fixtures/account';
import { userOf, type AccountState } from './state';

/** The depots of the user's current enterprise and their cameras. */
export function registerDepots(router: Router, s: AccountState): void {
  router.get('/qz-mt-api/mt/warehousepoint/allpoint', (req) => {
    const user = userOf(s, req);
    const own = seedDepots.filter((d) => d.uscc === user.currentUscc);
    return ok(own.map(({ uscc: _u, ...d }, i) => ({ ...d, currentPoint: i === 0 })));
  });

  router.get('/qz-mt-api/mt/warehousepoint/pointCameras', (req) => {
    const raw = req.query.get('pointId') ?? '';
    if (!/^\d+$/.test(raw)) return fail('库点编号错误');
    const id = Number(raw);
    const depot = seedDepots.find((d) => d.id === id && d.uscc === userOf(s, req).currentUscc);
    if (!depot) return fail('库点不存在');
    return ok(seedCameras.filter((c) => c.pointId === id).map(({ pointId: _p, ...c }) => c));
  });
}
