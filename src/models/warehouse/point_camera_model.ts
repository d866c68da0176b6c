import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A camera of a depot. */
export class PointCameraModel extends modelClass(
  'PointCameraModel',
  {
    /** The camera's code on the video platform. */
    cameraIndexCode: field.string,
    cameraName: field.string,
    /** Address of a still picture. */
    image: field.string,
    online: field.bool,
    /** Can be steered (pan, tilt, zoom). */
    control: field.bool,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): PointCameraModel {
    return new PointCameraModel(readFields(json, PointCameraModel.shape));
  }
}
