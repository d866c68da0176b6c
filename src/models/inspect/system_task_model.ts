import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One inspection made by the monitoring system. */
export class SystemTaskModel extends JsonModel<ModelInit<SystemTaskModel>> {
  static readonly shape = modelShape(
    'SystemTaskModel',
    {
      bid: field.string,
      houseName: field.string,
      houseId: field.string,
      pointName: field.string,
      pointId: field.string,
      pollingTime: field.string,
      picUrl: field.string,
      online: field.bool,
    },
    { nulls: true },
  );

  declare bid?: string;
  declare houseName?: string;
  declare houseId?: string;
  declare pointName?: string;
  declare pointId?: string;
  declare pollingTime?: string;
  /** Network address of the picture taken. */
  declare picUrl?: string;
  declare online?: boolean;

  static fromJson(json: JsonMap): SystemTaskModel {
    return new SystemTaskModel(readFields(json, SystemTaskModel.shape));
  }
}
