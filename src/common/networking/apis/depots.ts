import { KYClient } from './api_address';
import { ApiPath } from './api_path';
import { ResultDataHandle } from '../utils/result_data_ex';
import { accepted, readOrNothing } from '../utils/envelope';
import { element } from '@/models/base/json';
import { PointCameraModel } from '@/models/warehouse/point_camera_model';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

/** The user's depots and the cameras of one depot. */
export class DepotsRequest {
  static async requestAllPoints(): Promise<WarehousePointModel[] | undefined> {
    const result = await KYClient.get(ApiPath.depots, { showLoading: true });
    if (!accepted(result)) return undefined;
    const read = element.model(WarehousePointModel.fromJson);
    return readOrNothing(() => ResultDataHandle.jsonArrData(result).map((e, i) => read(e, `data[${i}]`)));
  }

  static async requestPointCameras(pointId: number): Promise<PointCameraModel[]> {
    const result = await KYClient.get(ApiPath.pointCameras, { queryParameters: { pointId }, showLoading: true });
    if (!accepted(result)) return [];
    const read = element.model(PointCameraModel.fromJson);
    return readOrNothing(() => ResultDataHandle.jsonArrData(result).map((e, i) => read(e, `data[${i}]`))) ?? [];
  }
}
