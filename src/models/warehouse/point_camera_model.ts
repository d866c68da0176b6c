import { compact, readBool, readString, type JsonMap } from '../base/json';

/** A camera of a depot. */
export class PointCameraModel {
  /** The camera's code on the video platform. */
  cameraIndexCode?: string;
  cameraName?: string;
  /** Address of a still picture. */
  image?: string;
  online?: boolean;
  /** Can be steered (pan, tilt, zoom). */
  control?: boolean;

  constructor(init: Partial<PointCameraModel> = {}) {
    this.cameraIndexCode = init.cameraIndexCode;
    this.cameraName = init.cameraName;
    this.image = init.image;
    this.online = init.online;
    this.control = init.control;
  }

  static fromJson(json: JsonMap): PointCameraModel {
    return new PointCameraModel({
      cameraIndexCode: readString(json, 'cameraIndexCode'),
      cameraName: readString(json, 'cameraName'),
      image: readString(json, 'image'),
      online: readBool(json, 'online'),
      control: readBool(json, 'control'),
    });
  }

  toJson(): JsonMap {
    return compact({ cameraIndexCode: this.cameraIndexCode, cameraName: this.cameraName, image: this.image, online: this.online, control: this.control });
  }
}
