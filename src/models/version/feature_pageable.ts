import { JsonTypeError, isJsonMap, readBool, readInt, type JsonMap } from '../base/json';
import type { FeatureListModel } from './feature_list_model';

/** One page of version notes; built by the version-notes request, not read from JSON itself. */
export class FeaturePageabelModel {
  records?: FeatureListModel[];
  /** Number of notes in the whole list. */
  total?: number;

  constructor(init: Partial<FeaturePageabelModel> = {}) {
    this.records = init.records;
    this.total = init.total;
  }
}

/** One page of a server list: the page's records and what the server says of the whole list. */
export class PageableModel<T> {
  /** Number of records of the whole list. */
  readonly total?: number;
  /** Another page follows. */
  readonly hasNextPage?: boolean;
  readonly records: T[];

  constructor(init: { total?: number; hasNextPage?: boolean; records?: T[] } = {}) {
    this.total = init.total;
    this.hasNextPage = init.hasNextPage;
    this.records = init.records ?? [];
  }

  /**
   * Reads the envelope's "data" page; each record that is a JSON object goes through `reader`,
   * anything else in "records" is skipped. Fails when "records" is not a list, "total" not an
   * integer or "hasNextPage" not a boolean.
   */
  static fromJson<T>(json: JsonMap, reader: (json: JsonMap) => T): PageableModel<T> {
    const list = json.records;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonTypeError('records', 'array', list);
    const records: T[] = [];
    for (const element of (list ?? []) as unknown[]) if (isJsonMap(element)) records.push(reader(element));
    return new PageableModel({ total: readInt(json, 'total'), hasNextPage: readBool(json, 'hasNextPage'), records });
  }
}
