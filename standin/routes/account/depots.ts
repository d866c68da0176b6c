/*
 * Serves the depots of the signed-in user's current enterprise, each depot's cameras and a picture
 * per camera. The lists are filtered from the seed fixtures at each request, while the enterprise
 * comes from the shared account state, so switching enterprise changes what is visible.
 */
import { fail, ok, type Router } from '../../router';
import { cameras as seedCameras, depots as seedDepots } from '../../fixtures/account';
import { scenePng } from '../../fixtures/scenes';
import { userOf, type AccountState } from './state';

/** The depots of the user's current enterprise, their cameras and the cameras' still pictures. */
export function registerDepots(router: Router, s: AccountState): void {
  router.get('/qz-mt-api/mt/warehousepoint/allpoint', (req) => {
    const user = userOf(s, req);
    const own = seedDepots.filter((d) => d.uscc === user.currentUscc);
    return ok(own.map(({ uscc: _u, currentPoint, ...d }) => ({ ...d, currentPoint: currentPoint ?? false })));
  });

  router.get('/qz-mt-api/mt/warehousepoint/pointCameras', (req) => {
    const raw = req.query.get('pointId') ?? '';
    // Digits are required before converting, since Number('') is 0 and Number('1e3') is 1000.
    if (!/^\d+$/.test(raw)) return fail('库点编号错误');
    const id = Number(raw);
    // Another enterprise's depot gets the same answer as one that does not exist.
    const depot = seedDepots.find((d) => d.id === id && d.uscc === userOf(s, req).currentUscc);
    if (!depot) return fail('库点不存在');
    return ok(seedCameras.filter((c) => c.pointId === id).map(({ pointId: _p, ...c }) => c));
  });

  // Pictures are fetched by image elements, which send no token.
  router.get(
    '/qz-mt-api/mt/warehousepoint/cameraImage/:name',
    (req) => {
      // The camera number picks one of six scenes by remainder: camera-8.png gives 8 % 6 = 2.
      const n = /^camera-(\d+)\.png$/.exec(req.params.name);
      return n ? { status: 200, raw: scenePng('grain', Number(n[1]) % 6, 640), headers: { 'Content-Type': 'image/png' } } : { status: 404, body: { status: 404 } };
    },
    { public: true },
  );
}
