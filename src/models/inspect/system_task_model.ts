import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One inspection made by the monitoring system. */
export class SystemTaskModel extends modelClass(
  'SystemTaskModel',
  {
    bid: field.string,
    houseName: field.string,
    houseId: field.string,
    pointName: field.string,
    pointId: field.string,
    pollingTime: field.string,
    /** Network address of the picture taken. */
    picUrl: field.string,
    online: field.bool,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SystemTaskModel {
    return new SystemTaskModel(readFields(json, SystemTaskModel.shape));
  }
}
