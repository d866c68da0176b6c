import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A camera of a depot. */
export class PointCameraModel extends JsonModel<ModelInit<PointCameraModel>> {
  static readonly shape = modelShape(
    'PointCameraModel',
    {
      cameraIndexCode: field.string,
      cameraName: field.string,
      image: field.string,
      online: field.bool,
      control: field.bool,
    },
    { nulls: false },
  );

  /** The camera's code on the video platform. */
  declare cameraIndexCode?: string;
  declare cameraName?: string;
  /** Address of a still picture. */
  declare image?: string;
  declare online?: boolean;
  /** Can be steered (pan, tilt, zoom). */
  declare control?: boolean;

  static fromJson(json: JsonMap): PointCameraModel {
    return new PointCameraModel(readFields(json, PointCameraModel.shape));
  }
}
