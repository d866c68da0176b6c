import type { StandinModule } from '../area';
import { bodyOf, fail, ok } from '../router';

/**
 * The face check's two calls. The pass itself is the phone's report, so a record is taken only
 * for a certification id this server issued, and only from the user it was issued to.
 */
export const face: StandinModule = {
  register(router, ctx) {
    /** Certification id → the user it was issued to. */
    let issued = new Map<string, string>();
    let nextId = 1;
    ctx.onReset(() => {
      issued = new Map();
      nextId = 1;
    });

    router.post('/qz-user-api/api/personal/auth/getCertifyId', (req) => {
      const metaInfo = bodyOf(req)?.metaInfo;
      if (typeof metaInfo !== 'string' || metaInfo.trim() === '') return fail('设备信息不能为空');
      const certifyId = `sc${String(nextId++).padStart(8, '0')}`;
      issued.set(certifyId, req.userId!);
      return ok(certifyId);
    });
    router.post('/qz-user-api/api/personal/auth/saveCertifyId', (req) => {
      const certifyId = bodyOf(req)?.certifyId;
      if (typeof certifyId !== 'string' || issued.get(certifyId) !== req.userId) return fail('认证信息无效，请重新认证');
      return ok(true);
    });
  },
};
