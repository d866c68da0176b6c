import { compact, element, readList, readString, type JsonMap } from '../base/json';

/** One business service an enterprise has opened (grain or steel) with the tabs it opens. */
export class Service {
  category?: string;
  categoryText?: string;
  tabList?: string[];

  constructor(init: Partial<Service> = {}) {
    this.category = init.category;
    this.categoryText = init.categoryText;
    this.tabList = init.tabList;
  }

  static fromJson(json: JsonMap): Service {
    return new Service({
      category: readString(json, 'category'),
      categoryText: readString(json, 'categoryText'),
      tabList: readList(json, 'tabList', element.string),
    });
  }

  toJson(): JsonMap {
    return compact({ category: this.category, categoryText: this.categoryText, tabList: this.tabList });
  }
}
