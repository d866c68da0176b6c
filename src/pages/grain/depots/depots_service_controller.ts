import { shallowRef } from 'vue';
import { KyPlatform } from '@ky/common';
import { Controller, registry } from '@ky/framework';
import { DepotsRequest } from '@/common/networking/apis/depots';
import { valueOf, valueOr } from '@/common/networking/utils/envelope';
import type { PointCameraModel } from '@/models/warehouse/point_camera_model';
import type { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';
import { VideoController } from '../video/video_controller';
import { DepotsSpHelper } from './depots_sp_helper';
import { mainRouteOnStack, startRequestNames } from '@/routes/start_request_names';

export enum ServiceStatus {
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

/** The depot flagged current, else the first one; nothing for an empty list. */
export function defaultPointOf(points: readonly WarehousePointModel[]): WarehousePointModel | undefined {
  return points.find((p) => p.currentPoint === true) ?? points[0];
}

/** One camera per code, the first one kept; a camera without a code is left out ("" counts as a code). */
export function distinctCameras(cameras: readonly PointCameraModel[]): PointCameraModel[] {
  const taken = new Set<string>();
  return cameras.filter((c) => {
    if (c.cameraIndexCode == null || taken.has(c.cameraIndexCode)) return false;
    taken.add(c.cameraIndexCode);
    return true;
  });
}

/** The enterprise's depots, the selected one and its cameras. */
export class DepotsServiceController extends Controller {
  readonly points = shallowRef<WarehousePointModel[]>([]);
  readonly selectedPoint = shallowRef<WarehousePointModel | undefined>(undefined);
  readonly cameras = shallowRef<PointCameraModel[]>([]);
  readonly status = shallowRef<ServiceStatus | undefined>(undefined);

  async requestAllPoints(): Promise<void> {
    this.status.value = ServiceStatus.loading;
    // The first ask of the main screen's grain home takes the request its route sent at the push.
    const route = mainRouteOnStack();
    const send = () => DepotsRequest.requestAllPoints();
    const reply = valueOf(await (route ? route.takeRequest(startRequestNames.allPoints, '', send) : send()));
    this.points.value = reply ?? [];
    this.status.value = reply ? ServiceStatus.loaded : ServiceStatus.failed;
    const choice = defaultPointOf(this.points.value);
    if (choice) this.updateSelectedPoint(choice);
  }

  updateSelectedPoint(point: WarehousePointModel | undefined): void {
    this.selectedPoint.value = point;
    void this.loadCameras(point);
  }

  private async loadCameras(point: WarehousePointModel | undefined): Promise<void> {
    if (!point) return;
    void DepotsSpHelper.addHistory(point);
    const route = mainRouteOnStack();
    const send = () => DepotsRequest.requestPointCameras(Number(point.id));
    const reply = valueOr(await (route ? route.takeRequest(startRequestNames.pointCameras, String(point.id), send) : send()), []);
    // Another depot was chosen meanwhile: its own reply fills the wall.
    if (this.selectedPoint.value !== point) return;
    this.cameras.value = distinctCameras(reply);
    if (KyPlatform.isAndroid) {
      const video = registry.find(VideoController);
      video.showVideo.value = true;
      if (video.playIndex.value !== 0) video.playIndex.value = 0;
    }
  }
}

/**
 * The depots' binding: the depot choice's route's, and part of the grain home's. Re-creatable as
 * before, so the depots and the video state live with the route of their first lookup: the choice,
 * pushed over the grain home, finds the home's.
 */
export const DepotsBinding = {
  dependencies(): void {
    registry.lazyPut(DepotsServiceController, () => new DepotsServiceController(), { fenix: true });
    registry.lazyPut(VideoController, () => new VideoController(), { fenix: true });
  },
};
