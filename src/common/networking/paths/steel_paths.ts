/*
 * Supplies the steel requests with their addresses, for deliveries, signing and warehouse
 * inspections. Fixed paths are whole strings with the area prefix included; the three that contain
 * a record's id are built on each call by `ApiEnv.steelApi`, which is given the path without that
 * prefix. The class keeps no state and sends nothing.
 */
import { ApiEnv } from '../apis/api_address';

/** Paths of the steel area ("steel-api/"), relative to the back end's base address. */
export class SteelPaths {
  static readonly getHomeListPath = 'steel-api/takeDelivery/page';
  static readonly takeDeliveryCountsPath = 'steel-api/takeDelivery/counts';

  /** One take-delivery document. */
  static takeDeliveryDetailPath(id: number | string): string {
    // Id 12 passes "takeDelivery/12" on. The id takes the place of "page" or "counts" in the
    // constants above, so an empty one would not name a document.
    return ApiEnv.steelApi(`takeDelivery/${id}`);
  }

  static readonly autoSignaturePath = 'steel-api/takeDelivery/autoSignature';
  static readonly captchaAppIdPath = 'steel-api/common/captchaAppId';
  static readonly signatureCaptchaValidPath = 'steel-api/common/signatureCaptchaValid';
  static readonly sealConfigListPath = 'steel-api/common/getSealConfigList';
  static readonly certModelPath = 'steel-api/common/checkTrustCert';
  static readonly getMaterialNamesPath = 'steel-api/common/materialName';
  static readonly getOAContactsPath = 'steel-api/common/getOaUserByKeyword';

  static readonly submitCheck = 'steel-api/warehouse-check/submit';
  static readonly steelPreview = 'steel-api/warehouse-check/preview';
  static readonly tempSavePath = 'steel-api/warehouse-check/save';
  static readonly draftStatisticsPath = 'steel-api/warehouse-check/draftStatistics';

  /** Deletes the inspection of that id (a GET on the server). */
  static deleteCheck(id: number | string): string {
    // The action is in the last segment: id 12 gives "warehouse-check/12/delete". As a GET that
    // changes data, it must not be sent ahead or answered from a cache.
    return ApiEnv.steelApi(`warehouse-check/${id}/delete`);
  }

  static readonly statistics = 'steel-api/warehouse-check/statistics';
  static readonly warehousePage = 'steel-api/warehouse-check/warehousePage';
  static readonly draftPage = 'steel-api/warehouse-check/draftPage';
  /**
   * Not the same list as `warehousePage` above; the paths differ only by the "check" in front.
   */
  static readonly getCheckWarehousePagePath = 'steel-api/warehouse-check/checkWarehousePage';
  static readonly checkedStatisticsPath = 'steel-api/warehouse-check/checkedStatistics';
  static readonly currentMonthCheckCountPage = 'steel-api/warehouse-check/currentMonth/checkCountPage';

  /** One inspection, for the form and for the read-only detail alike. */
  static getCheckWarehouseDetailPath(id: number | string): string {
    // Shares everything but the last word with `deleteCheck`: "12/detail" reads, "12/delete"
    // removes.
    return ApiEnv.steelApi(`warehouse-check/${id}/detail`);
  }
}
