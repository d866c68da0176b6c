import { ref, shallowRef, watch, type WatchStopHandle } from 'vue';
import { Controller, nav, registry, type Route } from '@ky/framework';
import { DateUtil, DoubleBtnWidget, KyDialogUtil, KYLoading, doubleDialogTag, isFacilityUnavailable } from '@ky/common';
import { inspectsRequest as requests } from '@/common/networking/apis/inspects_lazy';
import { valueOf, valueOr } from '@/common/networking/utils/envelope';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { KyAliYunFace } from '@/common/utils/ky_aliyun_face';
import { KyLocationUtil, LocationFailureNotice, type LocationTextMap } from '@/common/utils/ky_location_util';
import type { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { FormSavepoint, RESTORED_TEXT, readSavepoint } from '@/common/utils/form_savepoint';
import { kyToast } from '@/common/widgets/ky_toast';
import { AmapLocationInfo } from '@/models/inspect/amap_location_info';
import { InspectSaveInfo } from '@/models/inspect/inspect_save_info';
import { ownEntry } from '@/models/base/json';
import { PollingBasicInfo } from '@/models/inspect/polling_basic_info';
import { RiskBasicInfo } from '@/models/inspect/risk_basic_info';
import type { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { isEditableMode, returnRouteOf, type TaskDetailArgs } from '../task_detail_args';
import { emptyTemp, hasAllTemps, type GrainTempBean } from './grain_temp_bean';
import { readAttachments, readSituation, readTemperatures, undecodableRecordText } from './record_reader';
import { flagOf, getSituationRecords, getTempsStr, tonnageOf } from './save_body';
import { taskBasicInfo } from './task_detail_requests';
import { KyTextInput } from './text_input';
import { TaskReplies } from './task_replies';
import { copyMedia, copyUploads, isGrainFormCopy, localTimeMs, mediaGroups, mediaOf, tempOf, uploadsOf, type GrainFormCopy } from './form_copy';
import { taskCompleteRoute, taskSubmitRoute } from '@/routes/inspect_routes';

const MISSING_TEXT = '还有必填数据没有填哦';
const AMOUNT_MAX = 20;
/** How long the locate button's overlay stays, whatever the location does. */
const LOCATING_OVERLAY_MS = 1000;


const blank = (text: string) => text.trim() === '';
/** An answer read from the server: "是"/"否"-style texts for a flag, unchanged when absent. */
const answerOf = (flag: boolean | undefined, yes: string, no: string) => (flag === undefined ? undefined : flag ? yes : no);

/**
 * The whole state of one open inspection task: the base information, both pages' answers, the
 * media lists, the temperature rows, the location, and the saves. One instance per registry tag;
 * page 1 resets it before every task.
 */
export class TaskDetailController extends Controller {
  // Identity, state and loaded information
  readonly loaded = ref(false);
  /** The task could not be read: the page offers "重新加载" and nothing else. */
  readonly loadFailed = ref(false);
  readonly basicInfo = shallowRef<PollingBasicInfo | undefined>(new PollingBasicInfo({}));
  readonly houseId = ref('');
  houseLocation = '';
  readonly tasktime = ref('');
  readonly detailBid = ref('');
  readonly taskSaveStatus = ref('');
  readonly hasConfirmed = ref(false);
  readonly riskBasicInfo = shallowRef(new RiskBasicInfo({}));
  readonly hasHandleException = ref(false);
  readonly exceptionHandleDesc = ref('');

  // First page
  readonly pollingName = ref('');
  readonly pollingTime = ref('');
  readonly locationInfo = shallowRef(new AmapLocationInfo({}));
  readonly locationString = ref('');
  locationUtil: KyLocationUtil | undefined;
  private readonly locationFailure = new LocationFailureNotice();
  readonly videos = shallowRef<KyMediaInfoBean[]>([]);
  readonly cmImages = shallowRef<KyMediaInfoBean[]>([]);
  readonly gsImages = shallowRef<KyMediaInfoBean[]>([]);
  readonly qtImages = shallowRef<KyMediaInfoBean[]>([]);
  readonly uploadedFiles = shallowRef<UploadRespInfo[]>([]);
  readonly showNextError = ref(false);

  // Second page
  readonly xz = ref('');
  readonly tf = ref('');
  readonly ch = ref('');
  readonly lw = ref('');
  readonly ck = ref('');
  readonly amount = ref('');
  aMountController: KyTextInput | undefined;
  readonly hasVisitor = ref('');
  readonly visitorName = ref('');
  nameController: KyTextInput | undefined;
  readonly visitorTarget = ref('');
  targetController: KyTextInput | undefined;
  readonly mustCheckTemp = ref(false);
  readonly lwxt = ref('');
  readonly lwImages = shallowRef<KyMediaInfoBean[]>([]);
  readonly tempRecordOne = shallowRef<GrainTempBean>(emptyTemp());
  readonly tempRecordTwo = shallowRef<GrainTempBean>(emptyTemp());
  readonly tempRecordThree = shallowRef<GrainTempBean>(emptyTemp());
  readonly tempRecordFour = shallowRef<GrainTempBean>(emptyTemp());
  readonly tempRecordFive = shallowRef<GrainTempBean>(emptyTemp());
  readonly tempRecordAll = shallowRef<GrainTempBean>(emptyTemp());
  readonly hasEmptyTemp = ref(true);
  readonly taskResult = ref('');
  readonly forbidClickPollingResult = ref(false);
  readonly suggest = ref('');
  readonly showSubmitError = ref(false);

  // Saving
  readonly canTempSave = ref(false);
  readonly autoTempSave = ref(true);
  /** The save in flight (or the last one); the next save waits for it, so two never make two drafts. */
  private saving: Promise<unknown> = Promise.resolve();
  /** "巡检完成" is running: a second one does nothing, and no temporary save starts. */
  private submitting = false;
  /** Counts the loads; a load whose task has been left (or reset) since stops where it is. */
  private loadRun = 0;
  /** The device copy of the form while an editable task is open. */
  private savepoint: FormSavepoint<GrainFormCopy> | undefined;
  private stopWatch: WatchStopHandle | undefined;

  constructor() {
    super();
    // Built with the controller, not a frame later when it becomes ready: a task read back before
    // then would otherwise lose its tonnage and visitors, which the filling skips without inputs.
    this.createInputs();
  }

  override onReady(): void {
    this.createInputs();
  }

  private createInputs(): void {
    this.aMountController ??= new KyTextInput((t) => (this.amount.value = t));
    this.nameController ??= new KyTextInput((t) => (this.visitorName.value = t));
    this.targetController ??= new KyTextInput((t) => (this.visitorTarget.value = t));
  }

  override onClose(): void {
    for (const input of [this.aMountController, this.nameController, this.targetController]) input?.dispose();
    void this.locationUtil?.dispost();
    this.locationUtil = undefined;
  }

  private get inputs(): KyTextInput[] {
    return [this.aMountController, this.nameController, this.targetController].filter((i): i is KyTextInput => i !== undefined);
  }

  private get layers(): GrainTempBean[] {
    return [this.tempRecordOne, this.tempRecordTwo, this.tempRecordThree, this.tempRecordFour, this.tempRecordFive].map((r) => r.value);
  }

  private get task() {
    return this.basicInfo.value?.pollingTaskResp;
  }

  /** Clears the form before a task; the base info, depot position and location utility stay. */
  reset(): void {
    this.loadRun += 1;
    void this.closeSavepoint();
    this.loadFailed.value = false;
    for (const input of this.inputs) input.text.value = '';
    for (const list of [this.videos, this.gsImages, this.cmImages, this.qtImages, this.lwImages]) list.value = [];
    this.loaded.value = false;
    this.mustCheckTemp.value = false;
    for (const text of [this.locationString, this.houseId, this.xz, this.tf, this.ch, this.lw, this.lwxt, this.ck, this.pollingTime, this.pollingName]) text.value = '';
    this.riskBasicInfo.value = new RiskBasicInfo({});
    this.hasConfirmed.value = false;
    this.suggest.value = '';
    for (const text of [this.taskResult, this.hasVisitor, this.visitorName, this.visitorTarget, this.amount, this.exceptionHandleDesc]) text.value = '';
    this.showSubmitError.value = false;
    this.hasHandleException.value = false;
    this.uploadedFiles.value = [];
    this.locationInfo.value = new AmapLocationInfo({});
    this.tasktime.value = '';
    this.clearTemps();
    this.showNextError.value = false;
    this.canTempSave.value = false;
    this.taskSaveStatus.value = '';
    this.detailBid.value = '';
    this.forbidClickPollingResult.value = false;
    this.autoTempSave.value = true;
    this.submitting = false;
  }

  private clearTemps(): void {
    for (const row of [this.tempRecordOne, this.tempRecordTwo, this.tempRecordThree, this.tempRecordFour, this.tempRecordFive, this.tempRecordAll]) row.value = emptyTemp();
  }

  /**
   * Reads the task (and its risk record when the argument names one) and fills the form. A task
   * that cannot be read, or comes without its task, is not shown as an empty form that could be
   * saved: `loadFailed` is set and the page offers a reload. An editable task then takes the
   * device copy when it is newer than the server's draft. True when the task is shown.
   */
  async load(args: TaskDetailArgs, route?: Route): Promise<boolean> {
    const run = ++this.loadRun;
    const editable = isEditableMode(args.taskDetailEnum);
    this.loadFailed.value = false;
    const info = TaskReplies.basicInfo(await taskBasicInfo(args, route));
    const api = await requests();
    if (run !== this.loadRun) return false;
    if (!info || (editable && !info.pollingTaskResp?.bid)) {
      this.loadFailed.value = true;
      return false;
    }
    this.basicInfo.value = info;
    this.initBasicInfo(info, editable);
    // Only a risk id is read: an exception without one has nothing to read.
    if (args.riskId) {
      const risk = valueOf(await api.getRiskDetailInfo(args.riskId));
      if (run !== this.loadRun) return false;
      if (risk) {
        this.riskBasicInfo.value = risk;
        this.hasHandleException.value = risk.followStatus === 'CONDUCTED';
        this.exceptionHandleDesc.value = risk.riskRemark ?? '';
      }
    }
    if (editable) {
      await this.restoreCopy(info);
      if (run !== this.loadRun) return false;
    }
    this.loaded.value = true;
    return true;
  }

  /** The device copy's key: one per task. */
  private copyKey(): string {
    return `grain-task-${this.task?.bid ?? ''}`;
  }

  /** Takes the device copy when it is newer than the server's draft, and says so once. */
  private async restoreCopy(info: PollingBasicInfo): Promise<void> {
    const status = info.pollingDetailResp?.status ?? '';
    if (status !== '' && status !== 'TEMP_SAVE') return;
    const copy = await readSavepoint(this.copyKey(), isGrainFormCopy);
    if (!copy || copy.data.taskId !== this.task?.bid) return;
    const serverAt = localTimeMs(info.pollingDetailResp?.pollingTime);
    if (info.pollingDetailResp && serverAt !== undefined && serverAt >= copy.savedAt) return;
    this.applyCopy(copy.data);
    kyToast(RESTORED_TEXT);
  }

  private applyCopy(copy: GrainFormCopy): void {
    const a = copy.answers;
    for (const key of ['xz', 'tf', 'ch', 'lw', 'ck', 'hasVisitor', 'lwxt', 'suggest'] as const) this[key].value = a[key];
    if (this.aMountController) this.aMountController.text.value = a.amount.slice(0, AMOUNT_MAX);
    this.amount.value = a.amount.slice(0, AMOUNT_MAX);
    if (this.nameController) this.nameController.text.value = a.visitorName;
    this.visitorName.value = a.visitorName;
    if (this.targetController) this.targetController.text.value = a.visitorTarget;
    this.visitorTarget.value = a.visitorTarget;
    this.taskResult.value = a.taskResult;
    const rows = [this.tempRecordOne, this.tempRecordTwo, this.tempRecordThree, this.tempRecordFour, this.tempRecordFive, this.tempRecordAll];
    rows.forEach((row, i) => (row.value = tempOf(copy.temps[i]!)));
    for (const group of mediaGroups) this[group].value = mediaOf(copy.media[group]);
    this.uploadedFiles.value = uploadsOf(copy.uploadedFiles);
    this.riskCheckLogic();
  }

  /** What the device keeps of the form. */
  private takeCopy(): GrainFormCopy {
    const text = (input: KyTextInput | undefined, mirror: string) => input?.text.value ?? mirror;
    return {
      taskId: this.task?.bid ?? '',
      answers: {
        xz: this.xz.value, tf: this.tf.value, ch: this.ch.value, lw: this.lw.value, ck: this.ck.value,
        hasVisitor: this.hasVisitor.value, lwxt: this.lwxt.value, taskResult: this.taskResult.value, suggest: this.suggest.value,
        amount: text(this.aMountController, this.amount.value),
        visitorName: text(this.nameController, this.visitorName.value),
        visitorTarget: text(this.targetController, this.visitorTarget.value),
      },
      temps: [...this.layers, this.tempRecordAll.value].map(tempOf),
      media: { videos: copyMedia(this.videos.value), cmImages: copyMedia(this.cmImages.value), gsImages: copyMedia(this.gsImages.value), qtImages: copyMedia(this.qtImages.value), lwImages: copyMedia(this.lwImages.value) },
      uploadedFiles: copyUploads(this.uploadedFiles.value),
    };
  }

  /**
   * Keeps the device copy from now on: written within a second of every change, at once when the
   * app goes to the background, which also saves to the server. The editable view starts it once
   * saving is allowed.
   */
  startSavepoint(): void {
    if (this.savepoint || !this.task?.bid) return;
    const savepoint = new FormSavepoint(this.copyKey(), () => this.takeCopy());
    this.savepoint = savepoint;
    this.stopWatch = watch(() => this.takeCopy(), () => savepoint.changed(), { deep: true });
    savepoint.watchBackground(() => {
      if (this.canTempSave.value) void this.tempSave({ showToast: false });
    });
  }

  /** Stops keeping the copy; a change not yet written is written first. */
  closeSavepoint(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = undefined;
    const savepoint = this.savepoint;
    this.savepoint = undefined;
    return savepoint?.close() ?? Promise.resolve();
  }

  /** The task is left: a load still running stops, and the copy is closed. */
  leave(): void {
    this.loadRun += 1;
    void this.closeSavepoint();
  }

  /** Fills the form from the base information; `editable` for the modes that fill in a task. */
  initBasicInfo(info: PollingBasicInfo | undefined, editable: boolean): void {
    if (!info) return;
    const record = info.pollingDetailResp;
    const task = info.pollingTaskResp;
    this.houseId.value = task?.houseId ?? '';
    this.tasktime.value = this.getTaskTime(task?.taskTimeBegin, task?.taskTimeEnd);
    if (editable) {
      this.pollingTime.value = DateUtil.formatDate(new Date());
    } else {
      const place = record?.pollingLocation ?? '';
      this.locationInfo.value = new AmapLocationInfo({ address: place });
      this.locationString.value = place;
      this.pollingTime.value = record?.pollingTime ?? '';
    }
    const attachments = record?.pollingDetailAttachmentRespList ?? [];
    if (attachments.length > 0) {
      const { uploadedFiles, groups } = readAttachments(attachments);
      this.uploadedFiles.value = uploadedFiles;
      this.videos.value = groups.videos;
      this.cmImages.value = groups.cmImages;
      this.gsImages.value = groups.gsImages;
      this.qtImages.value = groups.qtImages;
      this.lwImages.value = groups.lwImages;
    }
    if (record?.situationRecord != null) {
      const { answers, ok } = readSituation(record.situationRecord);
      if (!ok) kyToast(undecodableRecordText);
      for (const key of ['xz', 'tf', 'ch', 'lw', 'ck'] as const) if (answers[key] !== undefined) this[key].value = answers[key];
    }
    if (record?.temperatureRecord != null && !blank(record.temperatureRecord)) {
      const { rows, ok } = readTemperatures(record.temperatureRecord);
      if (!ok) kyToast(undecodableRecordText);
      const byLevel = { '1': this.tempRecordOne, '2': this.tempRecordTwo, '3': this.tempRecordThree, '4': this.tempRecordFour, '5': this.tempRecordFive, '0': this.tempRecordAll };
      for (const [level, row] of rows) {
        const target = ownEntry(byLevel, level);
        if (target) target.value = row;
      }
    }
    this.pollingName.value = record?.lastModifiedName ?? '';
    if (this.aMountController) {
      let text = record?.currentCapacity ?? '';
      if (editable && !record?.currentCapacity && !record?.bid && info.hisCapacity != null) text = info.hisCapacity;
      this.aMountController.text.value = text.slice(0, AMOUNT_MAX);
    }
    const visitor = answerOf(record?.hasVisitor, '是', '否');
    if (visitor !== undefined) this.hasVisitor.value = visitor;
    if (this.nameController) this.nameController.text.value = record?.visitorName ?? '';
    this.visitorName.value = record?.visitorName ?? '';
    if (this.targetController) this.targetController.text.value = record?.visitorAim ?? '';
    this.visitorTarget.value = record?.visitorAim ?? '';
    const system = answerOf(record?.normalTemperature, '正常', '异常');
    if (system !== undefined) this.lwxt.value = system;
    const result = answerOf(record?.pollingResult, '正常', '异常');
    if (result !== undefined) this.taskResult.value = result;
    this.suggest.value = record?.userRemark ?? '';
    this.taskSaveStatus.value = record?.status ?? '';
    this.detailBid.value = record?.bid ?? '';
    this.hasConfirmed.value = task?.conformed ?? false;
    this.houseLocation = info.location ?? '';
    if (editable) this.riskCheckLogic();
  }

  /** "2024-05-10 08:00-11:59" from two "yyyy-MM-dd HH:mm:ss" texts; "" unless both have their two parts. */
  getTaskTime(begin: string | null | undefined, end: string | null | undefined): string {
    if (begin == null || end == null) return '';
    const b = begin.split(' ');
    const e = end.split(' ');
    if (b.length !== 2 || e.length !== 2) return '';
    return `${b[0]} ${b[1].slice(0, -3)}-${e[1].slice(0, -3)}`;
  }

  /** Layers 1 to 3 and the whole store need all three values; layers 4 and 5 are optional. */
  checkAllTemp(): void {
    const required = [this.tempRecordOne, this.tempRecordTwo, this.tempRecordThree, this.tempRecordAll];
    this.hasEmptyTemp.value = !required.every((row) => hasAllTemps(row.value));
  }

  /** Empty, or an item not uploaded yet. */
  checkMedioUnVaild(list: readonly KyMediaInfoBean[]): boolean {
    return list.length === 0 || list.some((item) => !item.url);
  }

  deleteMediaWithId(id: number | string | null | undefined): void {
    if (id == null) return;
    const index = this.uploadedFiles.value.findIndex((f) => f.id === id);
    if (index < 0) return;
    this.uploadedFiles.value = this.uploadedFiles.value.filter((_, i) => i !== index);
  }

  clearUploadLwImages(): void {
    for (const item of this.lwImages.value) this.deleteMediaWithId(item.id);
  }

  /** Locates the phone until a fix brings an address; each fix replaces `locationInfo`. */
  startLocation(showLoading: boolean): void {
    if (showLoading) {
      // Only a tap on the locate button asks: a failure of its location is said once.
      this.locationFailure.arm();
      void KYLoading.show();
      setTimeout(() => void KYLoading.dismiss(), LOCATING_OVERLAY_MS);
    }
    if (!this.locationUtil) {
      const util = new KyLocationUtil();
      util.bindListener((event) => this.onLocation(util, event));
      this.locationUtil = util;
    }
    void this.locationUtil.startLocation();
  }

  private onLocation(util: KyLocationUtil, event: LocationTextMap): void {
    this.locationFailure.hear(event);
    // The events carry every value as text; "null" stands for a value the SDK did not give.
    const known = Object.fromEntries(Object.entries(event).filter(([, v]) => v !== 'null'));
    const info = AmapLocationInfo.fromJson(known);
    this.locationInfo.value = info;
    const address = info.address ?? '';
    if (blank(address)) return;
    this.locationString.value = address;
    if (this.locationUtil === util) this.locationUtil = undefined;
    void util.dispost();
  }

  /** The result follows the three risk answers; it overwrites whatever was chosen. */
  riskCheckLogic(): void {
    if (this.ch.value === '有' || this.lw.value === '异常' || this.lwxt.value === '异常') {
      this.forbidClickPollingResult.value = true;
      this.taskResult.value = '异常';
      return;
    }
    this.forbidClickPollingResult.value = false;
    this.taskResult.value = this.ch.value === '无' && this.lw.value === '正常' && this.lwxt.value === '正常' ? '正常' : '';
  }

  // Saves

  /** The save body; `withoutTemperature` leaves the temperature photos and rows out of it. */
  getSaveInfo({ withoutTemperature = false }: { withoutTemperature?: boolean } = {}): InspectSaveInfo {
    const amountText = this.aMountController?.text.value ?? this.amount.value;
    if (amountText !== '') this.amount.value = tonnageOf(amountText);
    if (this.nameController && this.nameController.text.value !== '') this.visitorName.value = this.nameController.text.value;
    if (this.targetController && this.targetController.text.value !== '') this.visitorTarget.value = this.targetController.text.value;
    const task = this.task;
    const visitorAnswered = this.hasVisitor.value !== '';
    const situation = getSituationRecords({ xz: this.xz.value, tf: this.tf.value, ch: this.ch.value, lw: this.lw.value, ck: this.ck.value });
    const lwIds = new Set(withoutTemperature ? this.lwImages.value.map((i) => i.id).filter((id) => id != null) : []);
    return new InspectSaveInfo({
      taskId: task?.bid,
      bid: this.detailBid.value,
      houseId: task?.houseId,
      houseName: task?.houseName,
      pollingTime: DateUtil.formatDate(new Date()),
      pollingLocation: this.locationString.value,
      pollingLocationCoordinate: undefined,
      situationRecord: situation.length === 0 ? undefined : JSON.stringify(situation.map((i) => i.toJson())),
      currentCapacity: amountText === '' ? undefined : this.amount.value,
      hasVisitor: flagOf(this.hasVisitor.value, '是'),
      visitorName: visitorAnswered ? this.visitorName.value : undefined,
      visitorAim: visitorAnswered ? this.visitorTarget.value : undefined,
      normalTemperature: flagOf(this.lwxt.value, '正常'),
      userRemark: this.suggest.value,
      pollingResult: flagOf(this.taskResult.value, '正常'),
      pointId: task?.pointId,
      pointName: task?.pointName,
      fileInfoList: this.uploadedFiles.value.filter((f) => !lwIds.has(f.id as number)),
      temperatureRecord: withoutTemperature ? '' : getTempsStr(this.layers, this.tempRecordAll.value),
    });
  }

  private get offline(): boolean {
    return registry.peek(ApplicationService)?.isOffline === true;
  }

  /** Runs `save` after the save in flight, so that it sends the id that one returned. */
  private serialised<T>(save: () => Promise<T>): Promise<T> {
    const run = this.saving.then(save, save);
    this.saving = run.catch(() => undefined);
    return run;
  }

  /** A temporary save: silent offline and for a form not yet started. A failure never stops later autosaves. */
  tempSave({ showToast = true }: { showToast?: boolean } = {}): Promise<void> {
    // Never a save of a task that was not read: the server would take it as a new record of nothing.
    if (this.offline || this.submitting || this.loadFailed.value || !this.task?.bid) return Promise.resolve();
    return this.serialised(async () => {
      const started = this.locationString.value !== '' || [this.videos, this.cmImages, this.gsImages].some((l) => l.value.length > 0);
      if (!started) return;
      const savepoint = this.savepoint;
      const sent = savepoint?.snapshotText();
      const id = TaskReplies.tempSave(await (await requests()).tempSave(this.getSaveInfo(), showToast), showToast);
      if (!id) return;
      this.detailBid.value = id;
      if (savepoint && sent !== undefined) await savepoint.settled(sent);
    });
  }

  /** The task is done with (submitted, or its draft deleted): its device copy goes. */
  private async dropCopy(): Promise<void> {
    const savepoint = this.savepoint;
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.savepoint = undefined;
    if (savepoint) {
      await savepoint.close();
      await savepoint.remove();
    } else if (this.task?.bid) {
      await new FormSavepoint(this.copyKey(), () => this.takeCopy()).remove();
    }
  }

  /** One tick of the view's 60 s timer: false when the timer is to stop. */
  autoSaveTick(): boolean {
    if (!this.canTempSave.value || !this.autoTempSave.value) return false;
    void this.tempSave({ showToast: false });
    return true;
  }

  /** "删除" of a draft: asks, deletes the loaded record, refreshes the list it was opened from and returns to it. */
  deleteTask(args: TaskDetailArgs): Promise<void> {
    return KyDialogUtil.show(DoubleBtnWidget, {
      tag: doubleDialogTag,
      props: {
        titleName: '提示',
        content: '确定删除该任务详情吗',
        leftText: '取消',
        onLeftTap: () => void KyDialogUtil.dismiss({ tag: doubleDialogTag }),
        rightText: '确定',
        onRightTap: async () => {
          const deleted = TaskReplies.deleted(await (await requests()).deleteTaskInfo(this.basicInfo.value?.pollingDetailResp?.bid ?? ''));
          await KyDialogUtil.dismiss({ tag: doubleDialogTag });
          if (!deleted) return;
          await this.dropCopy();
          kyToast('删除成功');
          args.origin.list?.refreshData();
          const back = returnRouteOf(args.origin);
          nav.until((route) => route.name === back);
        },
      },
    });
  }

  // Submission

  /** "下一步": the first page's required items and the distance, a save, then the second page. */
  toNextPage(args: TaskDetailArgs): void {
    this.showNextError.value = true;
    if (this.locationString.value === '' || [this.videos, this.cmImages, this.gsImages].some((l) => this.checkMedioUnVaild(l.value))) {
      kyToast(MISSING_TEXT);
      return;
    }
    if (!this.checkLocaionDistance()) {
      kyToast('请确认是否在仓库旁1公里内');
      return;
    }
    if (this.canTempSave.value) void this.tempSave();
    void nav.push(taskSubmitRoute, args);
  }

  /** Whether the phone may be taken to be at the depot; missing data passes. */
  checkLocaionDistance(): boolean {
    const info = this.locationInfo.value;
    if (this.houseLocation === '' || info.address == null) return true;
    if (info.latitude == null || info.longitude == null) return true;
    let lat = 0;
    let lng = 0;
    if (typeof info.latitude === 'string') {
      lat = Number.parseFloat(info.latitude);
      lng = Number.parseFloat(String(info.longitude));
    } else if (typeof info.latitude === 'number') {
      lat = info.latitude;
      lng = Number(info.longitude);
    }
    if (!this.houseLocation.includes(',')) return true;
    const [depotLng, depotLat] = this.houseLocation.split(',').map((t) => Number.parseFloat(t));
    return KyLocationUtil.isDistanceScope(lng, lat, depotLng, depotLat);
  }

  /** The first missing answer of the second page, or nothing. */
  private missingOnSubmit(): boolean {
    if ([this.videos, this.cmImages, this.gsImages].some((l) => l.value.length === 0)) return true;
    if ([this.xz, this.ch, this.tf, this.lw, this.ck].some((a) => a.value === '')) return true;
    if (this.hasVisitor.value === '') return true;
    if (this.hasVisitor.value === '是' && (blank(this.visitorName.value) || blank(this.visitorTarget.value))) return true;
    if (this.amount.value === '' || this.taskResult.value === '') return true;
    if (!this.mustCheckTemp.value) return false;
    if (this.lwxt.value === '') return true;
    if (this.lwxt.value !== '正常') return false;
    this.checkAllTemp();
    return this.hasEmptyTemp.value || this.checkMedioUnVaild(this.lwImages.value);
  }

  /** "巡检完成": checks, the final save, the face check and the completion. Not re-entrant. */
  async clickToSave(args: TaskDetailArgs): Promise<void> {
    if (this.submitting || this.loadFailed.value || !this.task?.bid) return;
    if (this.offline) {
      kyToast('请检查网络');
      return;
    }
    this.showSubmitError.value = true;
    this.amount.value = this.aMountController?.text.value ?? this.amount.value;
    if (this.missingOnSubmit()) {
      kyToast(MISSING_TEXT);
      return;
    }
    this.submitting = true;
    try {
      this.canTempSave.value = false;
      await this.submit(args);
    } finally {
      this.submitting = false;
    }
  }

  private async submit(args: TaskDetailArgs): Promise<void> {
    const api = await requests();
    const withoutTemperature = this.lwxt.value === '异常';
    if (withoutTemperature) {
      // An abnormal temperature system has no readings to keep: they leave the form before the save.
      this.clearUploadLwImages();
      this.lwImages.value = [];
      this.clearTemps();
    }
    const id = TaskReplies.finalSave(await this.serialised(() => api.saveTaskInfo(this.getSaveInfo({ withoutTemperature }))));
    if (!id) return;
    this.taskSaveStatus.value = 'WAIT_VERIFY';
    this.detailBid.value = id;
    void KYLoading.show();
    let verified: boolean;
    try {
      verified = await KyAliYunFace.startVerify();
    } catch (e) {
      // A phone without the face SDK: said once; the saved record and the form stay as they are.
      if (!isFacilityUnavailable(e)) throw e;
      kyToast(e.message);
      return;
    } finally {
      await KYLoading.dismiss();
    }
    if (!verified) {
      kyToast('人脸认证失败！');
      return;
    }
    if (!valueOr(await api.completeTask(id), false)) {
      kyToast('提交失败！');
      return;
    }
    if (registry.isRegistered(inspectHomeControllerToken)) void registry.find(inspectHomeControllerToken).requestOverviewInfo();
    this.taskSaveStatus.value = 'DONE';
    await this.dropCopy();
    void nav.push(taskCompleteRoute, args);
  }
}
