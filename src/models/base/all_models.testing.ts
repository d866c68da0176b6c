/*
 * Two lookup tables let a test run one check over many models without naming the classes itself.
 * The first maps a name to a function that reads a model from a JSON map; the second maps a case
 * label to a function that builds a filled or nearly empty body by hand. Both give back the same
 * small interface, so a caller can write, compare, hash or print the result whatever its class.
 * Nothing is built until a caller invokes an entry, and the tables keep no model between calls.
 * The id tests walk the first table, so an entry added there is checked by them as well.
 */
import type { JsonMap } from './json';
import { AmapLocationInfo } from '../inspect/amap_location_info';
import { AttachList } from '../steel/inspect/attach_list';
import { AttachListItem } from '../steel/detail/attach_list_item';
import { BaseNetBean } from './base_net_bean';
import { BasicUserInfoModel } from '../userinfo/basic_user_info_model';
import { CalendarTaskModel } from '../inspect/calendar_task_model';
import { CollectionAttachList } from '../steel/collection_attach_list';
import { CompanyRoleInfo } from '../mine/company_role_info';
import { CurrentCompany } from '../userinfo/current_company';
import { DetailModel } from '../steel/detail_model';
import { ErrorInfo } from './error_info';
import { FeatureListModel } from '../version/feature_list_model';
import { FileDetailInfo } from '../inspect/file_detail_info';
import { FileList } from '../steel/inspect/file_list';
import { FileListItem } from '../steel/detail/file_list_item';
import { GrainTemperatureModel } from '../inspect/grain_temperature_model';
import { HomeListModel } from '../steel/home_list_model';
import { InspectInfo } from '../inspect/inspect_info';
import { LoginInfo } from '../user/login_info';
import { NoticeUser } from '../steel/inspect/notice_user';
import { NoticeUserInfo } from '../steel/detail/notice_user_info';
import { OverviewDataModel } from '../inspect/overview_data_model';
import { PointCameraModel } from '../warehouse/point_camera_model';
import { PollingBasicInfo } from '../inspect/polling_basic_info';
import { PollingItemInfo } from '../inspect/polling_item_info';
import { PollingTaskResp } from '../inspect/polling_task_resp';
import { PurchaseList } from '../steel/inspect/purchase_list';
import { RiskBasicInfo } from '../inspect/risk_basic_info';
import { RiskfollowModel } from '../inspect/riskfollow_model';
import { RoleList } from '../userinfo/role_list';
import { SealListModel } from '../steel/seal_list_model';
import { Service } from '../userinfo/service';
import { SteelCheckStatisticsModel } from '../steel/inspect/steel_check_statistics_model';
import { SteelCheckWarehouseListModel } from '../steel/inspect/steel_check_warehouse_list_model';
import { SteelCheckWarehouseModel } from '../steel/inspect/steel_check_warehouse_model';
import { SteelDraftListModel } from '../steel/inspect/steel_draft_list_model';
import { SteelGoodsInfo } from '../steel/detail/steel_goods_info';
import { SteelInspectDetail } from '../steel/detail/steel_inspect_detail';
import { SteelOaContactsModel } from '../steel/inspect/steel_oa_contacts_model';
import { SteelRecordListModel } from '../steel/inspect/steel_record_list_model';
import { SupervisorOverviewInfo } from '../inspect/supervisor_overview_info';
import { SystemTaskModel } from '../inspect/system_task_model';
import { TakeDeliveryModelList } from '../steel/take_delivery_model_list';
import { TakeDeliveryPurchaseList } from '../steel/take_delivery_purchase_list';
import { TaskListModel } from '../inspect/task_list_model';
import { TemperatureInfo } from '../inspect/temperature_info';
import { UpdateVersionData } from '../mine/update_version_data';
import { UpdateVersionResp } from '../mine/update_version_resp';
import { UploadRespInfo } from '../inspect/upload_resp_info';
import { UserInfoBriefModel } from '../userinfo/user_info_brief_model';
import { WarehousePointModel } from '../warehouse/warehouse_point_model';
import { InspectSaveInfo } from '../inspect/inspect_save_info';
import { SteelSaveBody } from '../steel/detail/steel_save_body';

/** What every model offers; built from JSON or by hand. */
export interface AnyModel {
  /**
   * The result has to survive JSON.stringify and JSON.parse and then be accepted by the same
   * model's reader; the big id tests make exactly that round trip.
   */
  toJson(): JsonMap;
  /**
   * Takes any value because deepEqual hands over whatever stands on the other side, which may be a
   * plain map or another model.
   */
  equals(other: unknown): boolean;
  /**
   * Must agree with equals: two models that are equal need the same number, while unequal ones may
   * share one.
   */
  hashCode(): number;
  /**
   * The compiler does not enforce this member, since every object inherits a toString; a class
   * without its own would still fit the interface and print as "[object Object]".
   */
  toString(): string;
}

/** Every model read from the server's JSON, by name. */
export const READ_MODELS: Readonly<Record<string, (json: JsonMap) => AnyModel>> = {
  // Each reader must accept an empty map. The big id tests call every entry with {} while they are
  // still collecting their cases, so an entry that throws there stops that whole test file and not
  // just its own case.
  AmapLocationInfo: (json) => AmapLocationInfo.fromJson(json),
  AttachList: (json) => AttachList.fromJson(json),
  AttachListItem: (json) => AttachListItem.fromJson(json),
  // An empty map gives an envelope with its four fields absent. Its payload is declared under the
  // property _data and not under its JSON key, so code walking the shape has to use the prop for
  // the model and the key for the JSON.
  BaseNetBean: (json) => BaseNetBean.fromJson(json),
  BasicUserInfoModel: (json) => BasicUserInfoModel.fromJson(json),
  CalendarTaskModel: (json) => CalendarTaskModel.fromJson(json),
  CollectionAttachList: (json) => CollectionAttachList.fromJson(json),
  CompanyRoleInfo: (json) => CompanyRoleInfo.fromJson(json),
  CurrentCompany: (json) => CurrentCompany.fromJson(json),
  DetailModel: (json) => DetailModel.fromJson(json),
  // Also reached through BaseNetBean, which passes ErrorInfo.fromJson on as a bare function. That
  // works because fromJson names its class and does not use "this"; keep it so.
  ErrorInfo: (json) => ErrorInfo.fromJson(json),
  FeatureListModel: (json) => FeatureListModel.fromJson(json),
  FileDetailInfo: (json) => FileDetailInfo.fromJson(json),
  FileList: (json) => FileList.fromJson(json),
  FileListItem: (json) => FileListItem.fromJson(json),
  GrainTemperatureModel: (json) => GrainTemperatureModel.fromJson(json),
  HomeListModel: (json) => HomeListModel.fromJson(json),
  InspectInfo: (json) => InspectInfo.fromJson(json),
  LoginInfo: (json) => LoginInfo.fromJson(json),
  NoticeUser: (json) => NoticeUser.fromJson(json),
  NoticeUserInfo: (json) => NoticeUserInfo.fromJson(json),
  OverviewDataModel: (json) => OverviewDataModel.fromJson(json),
  PointCameraModel: (json) => PointCameraModel.fromJson(json),
  PollingBasicInfo: (json) => PollingBasicInfo.fromJson(json),
  PollingItemInfo: (json) => PollingItemInfo.fromJson(json),
  PollingTaskResp: (json) => PollingTaskResp.fromJson(json),
  PurchaseList: (json) => PurchaseList.fromJson(json),
  RiskBasicInfo: (json) => RiskBasicInfo.fromJson(json),
  RiskfollowModel: (json) => RiskfollowModel.fromJson(json),
  RoleList: (json) => RoleList.fromJson(json),
  SealListModel: (json) => SealListModel.fromJson(json),
  Service: (json) => Service.fromJson(json),
  SteelCheckStatisticsModel: (json) => SteelCheckStatisticsModel.fromJson(json),
  SteelCheckWarehouseListModel: (json) => SteelCheckWarehouseListModel.fromJson(json),
  SteelCheckWarehouseModel: (json) => SteelCheckWarehouseModel.fromJson(json),
  SteelDraftListModel: (json) => SteelDraftListModel.fromJson(json),
  // The hand-built SteelSaveBody below uses this same reader for its purchase line, so a stricter
  // field type here can break that body too.
  SteelGoodsInfo: (json) => SteelGoodsInfo.fromJson(json),
  SteelInspectDetail: (json) => SteelInspectDetail.fromJson(json),
  SteelOaContactsModel: (json) => SteelOaContactsModel.fromJson(json),
  SteelRecordListModel: (json) => SteelRecordListModel.fromJson(json),
  SupervisorOverviewInfo: (json) => SupervisorOverviewInfo.fromJson(json),
  SystemTaskModel: (json) => SystemTaskModel.fromJson(json),
  TakeDeliveryModelList: (json) => TakeDeliveryModelList.fromJson(json),
  TakeDeliveryPurchaseList: (json) => TakeDeliveryPurchaseList.fromJson(json),
  TaskListModel: (json) => TaskListModel.fromJson(json),
  TemperatureInfo: (json) => TemperatureInfo.fromJson(json),
  UpdateVersionData: (json) => UpdateVersionData.fromJson(json),
  UpdateVersionResp: (json) => UpdateVersionResp.fromJson(json),
  // InspectSaveInfo below holds this model too, but makes it with the constructor, so those
  // instances skip the type checks of the reader.
  UploadRespInfo: (json) => UploadRespInfo.fromJson(json),
  UserInfoBriefModel: (json) => UserInfoBriefModel.fromJson(json),
  WarehousePointModel: (json) => WarehousePointModel.fromJson(json),
};

/** The bodies that are only ever written, built as the forms build them. */
export const WRITTEN_MODELS: Readonly<Record<string, () => AnyModel>> = {
  // The two files differ on purpose in what they carry: the first has id, name and size, the
  // second only an id, so absent fields inside a nested list are covered. The false for hasVisitor
  // is a present value, and a writer that tested for truthiness would lose it.
  InspectSaveInfo: () =>
    new InspectSaveInfo({
      taskId: 't1',
      houseName: '1号仓',
      hasVisitor: false,
      fileInfoList: [new UploadRespInfo({ id: 3, name: 'a.jpg', size: 1024 }), new UploadRespInfo({ id: 4 })],
      temperatureRecord: '',
    }),
  // Mixes the ways a nested model comes about: the user and the file are constructed, the purchase
  // line is read from JSON with quantity as text and realQuantity as a number. A whole longitude
  // stands beside a fractional latitude, and checkResult is false, which must not be taken for
  // absent.
  SteelSaveBody: () =>
    new SteelSaveBody({
      warehouseId: 9,
      longitude: 116,
      latitude: 39.5,
      checkResult: false,
      noticeUsers: [new NoticeUserInfo({ noticeName: '王五', noticePhone: '13900000003' })],
      purchaseList: [SteelGoodsInfo.fromJson({ id: 1, quantity: '12.5', realQuantity: 3 })],
      fileList: [new FileListItem({ fileId: 5, type: 'GOODS_IMG' })],
    }),
  // The key is a case label, not a class name: this is a second SteelSaveBody. Its lists are
  // present but empty, which is a different state from the scalar fields left out altogether.
  SteelSaveBodyEmpty: () => new SteelSaveBody({ purchaseList: [], fileList: [] }),
  // The same edge for the other body: an empty file list, with the remaining fields not given.
  InspectSaveInfoEmpty: () => new InspectSaveInfo({ fileInfoList: [] }),
};
