import { KYClient } from './api_address';
import { ApiPath } from './api_path';
import { listOf } from '../utils/envelope';
import { PointCameraModel } from '@/models/warehouse/point_camera_model';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

/** The user's depots and the cameras of one depot. */
export class DepotsRequest {
  static async requestAllPoints(): Promise<WarehousePointModel[] | undefined> {
    const result = await KYClient.get(ApiPath.depots, { showLoading: true });
    return listOf(result, WarehousePointModel.fromJson);
  }

  static async requestPointCameras(pointId: number): Promise<PointCameraModel[]> {
    const result = await KYClient.get(ApiPath.pointCameras, { queryParameters: { pointId }, showLoading: true });
    return listOf(result, PointCameraModel.fromJson) ?? [];
  }
}
