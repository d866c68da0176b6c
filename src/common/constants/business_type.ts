import { markRaw } from 'vue';
import { LogUtil } from '@ky/common';
import { element, isJsonMap, readList, readString, type JsonMap } from '@/models/base/json';
import { businessCodes, readStoredService } from './stored_service';

/** The business of a service: grain or steel, by the server's code. */
export class BusinessTypeEnum {
  static readonly grain = new BusinessTypeEnum(0, 'grain', businessCodes.grain, '粮食');
  static readonly steel = new BusinessTypeEnum(1, 'steel', businessCodes.steel, '钢材');
  static readonly unknown = new BusinessTypeEnum(2, 'unknown', '', '');
  static readonly values: readonly BusinessTypeEnum[] = [BusinessTypeEnum.grain, BusinessTypeEnum.steel, BusinessTypeEnum.unknown];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The server's code. */
    readonly text: string,
    readonly label: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  /** Exact, case-sensitive match of the server's code; anything else is `unknown`. */
  static fromText(text: string | null | undefined): BusinessTypeEnum {
    if (text === businessCodes.steel) return BusinessTypeEnum.steel;
    if (text === businessCodes.grain) return BusinessTypeEnum.grain;
    return BusinessTypeEnum.unknown;
  }

  toString(): string {
    return `BusinessTypeEnum.${this.name}`;
  }
}

/**
 * One business service an enterprise has opened, as the server sends it and as the session keeps
 * it in the key-value store (as JSON text). A record that cannot be read is the empty record.
 */
export class BusinessTypeObject {
  /** "GRAIN" or "STEEL". */
  category: string;
  categoryText: string;
  /** The tabs the service opens, in order ("MONITORING", "ROUTING_INSPECTION", "SIGNATURE", "WAREHOUSE_CHECK"). */
  tabList?: string[];

  constructor(init: { category?: string; categoryText?: string; tabList?: string[] } = {}) {
    this.category = init.category ?? '';
    this.categoryText = init.categoryText ?? '';
    this.tabList = init.tabList;
  }

  static empty(): BusinessTypeObject {
    return new BusinessTypeObject({ category: '', categoryText: '', tabList: [] });
  }

  /** Decodes JSON text; anything that does not read gives the empty record. */
  static fromJson(text: string): BusinessTypeObject {
    try {
      return BusinessTypeObject.fromMap(JSON.parse(text) as unknown);
    } catch {
      return BusinessTypeObject.empty();
    }
  }

  /**
   * A service as the key-value store keeps it, or nothing when the text is missing, empty, not
   * JSON, not a service map, or without its business code.
   */
  static readStored(text: string | null | undefined): BusinessTypeObject | undefined {
    const service = readStoredService(text);
    return service && new BusinessTypeObject(service);
  }

  /** Reads a service map; a value of the wrong type, or anything else that fails, gives the empty record. */
  static fromMap(map: unknown): BusinessTypeObject {
    try {
      LogUtil.d(map, 'fromMap');
      if (!isJsonMap(map)) return BusinessTypeObject.empty();
      return new BusinessTypeObject({
        category: readString(map, 'category'),
        categoryText: readString(map, 'categoryText'),
        tabList: readList(map, 'tabList', element.string),
      });
    } catch {
      return BusinessTypeObject.empty();
    }
  }

  toMap(): JsonMap {
    return { category: this.category, categoryText: this.categoryText, tabList: this.tabList ?? null };
  }

  /** JSON text, the form the key-value store keeps. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get type(): BusinessTypeEnum {
    return BusinessTypeEnum.fromText(this.category);
  }
}
