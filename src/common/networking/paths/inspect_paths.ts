/*
 * Gathers the addresses of the supervision calls in one class without state, so a request names a
 * constant or calls a method instead of spelling out a path. Nothing here sends anything; the
 * caller picks the HTTP verb and the parameters. The fixed paths carry the area prefix in their
 * text. Paths for one record are built per call: two methods hand `ApiEnv.mtApi` the part after
 * the prefix, while the download path writes the prefix itself.
 */
import { ApiEnv } from '../apis/api_path';

/**
 * Paths of the grain supervision area, relative to the client's base address. Two of them carry
 * a double slash after the area prefix: the server knows them only so, and they go out unchanged.
 */
export class InspectPath {
  static readonly pollingBasicInfo = 'qz-mt-api/mt/pollingdetail/baseInfo';
  static readonly pollingTemSave = 'qz-mt-api/mt/pollingdetail/tmpSave';
  static readonly pollingSave = 'qz-mt-api/mt/pollingdetail/save';
  static readonly pollingComplete = 'qz-mt-api/mt/pollingdetail/complete';
  static readonly checkTempMust = 'qz-mt-api/mt/pollingdetail/temperatureMust';
  static readonly pageDraftListResp = 'qz-mt-api/mt/pollingdetail/pageDraftListResp';

  /** The inspection record of that id (its "bid"). */
  static deletePollingInfo(id: string | number): string {
    // Id 15 passes "mt/pollingdetail/15" on. The id fills the segment where the constants above
    // have words such as "save", so it must be a real, non-empty id. Ids beyond 2^53 have to come
    // as text, because a number has already lost digits by then.
    return ApiEnv.mtApi(`mt/pollingdetail/${id}`);
  }

  /** The exception follow-up of that id. */
  static riskBasicInfo(id: string | number): string {
    // Same scheme as above: the id stands where "page" and "process" stand in the two constants
    // below.
    return ApiEnv.mtApi(`mt/riskfollow/${id}`);
  }

  static readonly exceptionGrainList = 'qz-mt-api/mt/riskfollow/page';
  static readonly handleExceptionTaskUrl = 'qz-mt-api/mt/riskfollow/process';
  static readonly conformTask = 'qz-mt-api/mt/pollingtask/conformed';
  static readonly pollingtaskRest = 'qz-mt-api/mt/pollingtask/rest';
  static readonly pollingtaskCancelRest = 'qz-mt-api/mt/pollingtask/cancelRest';
  static readonly pollingtaskPageTaskCalendar = 'qz-mt-api/mt/pollingtask/pageTaskCalendar';
  static readonly countAdvanceSupervisorTask = 'qz-mt-api/mt/pollingtask/countAdvanceSupervisorTask';
  static readonly supervisorOverviewInfo = 'qz-mt-api/mt/pollingtask/supervisorOverviewInfo';
  /**
   * The segment changes from "pollingtask" to "pollingOverview", with a capital O, although the
   * constant names read much like the ones before.
   */
  static readonly advanceSupervisorTaskOverview = 'qz-mt-api/mt/pollingOverview/advanceSupervisorTaskOverview';
  static readonly protectorOverview = 'qz-mt-api/mt/pollingOverview/protectorOverview';
  static readonly protectorTaskList = 'qz-mt-api/mt/pollingOverview/protectorOverviewList';
  static readonly pageAdvanceSupervisorOverview = 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview';
  static readonly pageAdvanceSupervisorExceptionOverview = 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorExceptionOverview';
  static readonly pageAdvanceSupervisorDoneOverview = 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorDoneOverview';
  /**
   * A call of its own and also the beginning of several detail paths below, so it can't be matched
   * by prefix.
   */
  static readonly pollingOverviewInfo = 'qz-mt-api/mt/pollingOverview/overview';
  /**
   * Differs from the next path only in "supervision" against "supervised", which is easy to
   * misread when editing either one.
   */
  static readonly supervisorTask_todo = 'qz-mt-api/mt/pollingOverview/overview/supervisionDetail';
  static readonly supervisorTask_done = 'qz-mt-api/mt/pollingOverview/overview/supervisedDetail';
  static readonly overviewExceptionDetail = 'qz-mt-api/mt/pollingOverview/overview/exceptionDetail';
  /**
   * The double slash is inside the path, not at its start, so `isBackendAddress` still takes it as
   * relative. Code that collapses repeated slashes would change the address.
   */
  static readonly overviewPageActualException = 'qz-mt-api//mt/pollingOverview/overview/pageActualException';
  static readonly overviewPageActualOverTime = 'qz-mt-api//mt/pollingOverview/overview/pageActualOverTime';
  static readonly getGrainTemperatureList = 'qz-mt-api/mt/pollingOverview/overview/temperatureInfo';
  static readonly existsTemperatureInfo = 'qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo';
  static readonly systempollingrecord = 'qz-mt-api/mt/systempollingrecord/page';
  static readonly companyuserRoles = 'qz-mt-api/companyuser/roles';
  /**
   * The same address as `BasicApiPaths.commonUpload`, written out a second time; a change on the
   * server has to be made in both places.
   */
  static readonly commonAttachmentUpload = 'qz-mt-api/common/upload';
  static readonly pollingdetailattachmentUpload = 'qz-mt-api/pollingdetailattachment/upload';
  /** Where an uploaded file is read back from. */
  static commonDownload(id: number | string): string {
    // Id 7 gives "qz-mt-api/common/download/7". There is no "mt/" segment here, as in the three
    // paths above.
    return `qz-mt-api/common/download/${id}`;
  }
}
