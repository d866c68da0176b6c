import { element, type JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One business service an enterprise has opened (grain or steel) with the tabs it opens. */
export class Service extends JsonModel<ModelInit<Service>> {
  static readonly shape = modelShape(
    'Service',
    {
      category: field.string,
      categoryText: field.string,
      tabList: field.list(element.string),
    },
    { nulls: false },
  );

  declare category?: string;
  declare categoryText?: string;
  declare tabList?: string[];

  static fromJson(json: JsonMap): Service {
    return new Service(readFields(json, Service.shape));
  }
}
