/*
 * Reads the depots, and the cameras of one depot, through `KYClient`. Both calls ask for the
 * loading display and pass the raw result to `listReply` with the model's `fromJson`, so callers
 * receive a typed `Reply`, not the HTTP result.
 */
import { KYClient } from './api_address';
import { ApiPath } from './api_path';
import { listReply, type Reply } from '../utils/envelope';
import { PointCameraModel } from '@/models/warehouse/point_camera_model';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

/** The user's depots and the cameras of one depot. */
export class DepotsRequest {
  static async requestAllPoints(): Promise<Reply<WarehousePointModel[]>> {
    const result = await KYClient.get(ApiPath.depots, { showLoading: true });
    return listReply(result, WarehousePointModel.fromJson);
  }

  static async requestPointCameras(pointId: number): Promise<Reply<PointCameraModel[]>> {
    const result = await KYClient.get(ApiPath.pointCameras, { queryParameters: { pointId }, showLoading: true });
    return listReply(result, PointCameraModel.fromJson);
  }
}
