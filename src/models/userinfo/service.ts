import { element, type JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One business service an enterprise has opened (grain or steel) with the tabs it opens. */
export class Service extends modelClass(
  'Service',
  {
    category: field.string,
    categoryText: field.string,
    tabList: field.list(element.string),
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): Service {
    return new Service(readFields(json, Service.shape));
  }
}
