import type { HeldRequest } from '@ky/framework';
import { registry } from '@ky/framework';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import { ApplicationService } from '@/common/services/application';
import { BasicRequest } from '@/common/networking/apis/basic';
import { DepotsRequest } from '@/common/networking/apis/depots';
import { valueOf } from '@/common/networking/utils/envelope';
import { defaultPointOf } from '@/pages/grain/depots/depots_service_controller';
import { briefLetsIn, MainScreenManager } from './main_screen_manager';

export interface StartRequests {
  brief: HeldRequest | undefined;
  allPoints: Promise<HeldRequest | undefined>;
  pointCameras: Promise<HeldRequest | undefined>;
}

/**
 * What the main screen asks first, sent as its route is pushed instead of once its code has arrived and
 * its controller is ready: the user's brief (unless held already), and for a grain service stored from
 * before, once the brief lets the user in, the depots and the default depot's cameras. Each request is
 * the one the page would send, in the same order; what the page would not ask is not sent.
 */
export function sendStartRequests(): StartRequests {
  const known = MainScreenManager.briefModel;
  const briefReply = known ? undefined : BasicRequest.getUserInfoBrief();
  const brief = briefReply ? { params: '', reply: briefReply } : undefined;
  const service = registry.peek(ApplicationService)?.currentServiceObject;
  if (service?.type !== BusinessTypeEnum.grain) return { brief, allPoints: Promise.resolve(undefined), pointCameras: Promise.resolve(undefined) };
  const letIn = briefReply ? briefReply.then((r) => briefLetsIn(valueOf(r))) : Promise.resolve(briefLetsIn(known));
  const allPoints = letIn.then((yes) => (yes ? { params: '', reply: DepotsRequest.requestAllPoints() } : undefined));
  const pointCameras = allPoints.then(async (held) => {
    const points = held ? await held.reply.then(valueOf, () => undefined) : undefined;
    const point = defaultPointOf(points ?? []);
    return point ? { params: String(point.id), reply: DepotsRequest.requestPointCameras(Number(point.id)) } : undefined;
  });
  return { brief, allPoints, pointCameras };
}
