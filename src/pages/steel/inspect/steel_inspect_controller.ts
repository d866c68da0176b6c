import { shallowRef, watch, type ShallowRef, type WatchStopHandle } from 'vue';
import { valueOf } from '@/common/networking/utils/envelope';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { argsOf, Controller, nav, registry, type Route } from '@ky/framework';
import { DoubleBtnWidget, KyDialogUtil, KYLoading } from '@ky/common';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { AUTO_SAVE_MS } from '@/common/constants/auto_save';
import { ApplicationService } from '@/common/services/application';
import { KyFileType, KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { KyLocationUtil, LocationFailureNotice, type LocationTextMap } from '@/common/utils/ky_location_util';
import { KyUtil } from '@/common/utils/ky_util';
import { FormSavepoint, RESTORED_TEXT, readSavepoint } from '@/common/utils/form_savepoint';
import { kyToast } from '@/common/widgets/ky_toast';
import { ownEntry } from '@/models/base/json';
import { AmapLocationInfo } from '@/models/inspect/amap_location_info';
import type { AttachListItem } from '@/models/steel/detail/attach_list_item';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import type { SteelInspectDetail } from '@/models/steel/detail/steel_inspect_detail';
import { SteelSaveBody } from '@/models/steel/detail/steel_save_body';
import { SteelJumpArgs, SteelJumpSource } from '../utils/steel_jump_util';
import { DraftsController } from './drafts/drafts_controller';
import { DetailState, attachKinds } from './detail_state';
import { isInspectCopy, readInspectCopy, takeInspectCopy, type InspectCopy } from './inspect_copy';
import {
  changeFinishStepWithStepFour,
  changeFinishStepWithStepThree,
  checkFourStepValid,
  checkStepOneValid,
  checkStepTwoValid,
  checkThreeStepValid,
} from './steel_inspect_rules';
import { KyFileStore } from '@/common/utils/ky_file_store';
import { startPdfWorker } from '@/common/utils/pdf_lib';
import type { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { steelCompleteRoute, steelInspectRoute } from '@/routes/steel_routes';

export const lockServiceContent = '查仓需要位置服务，确定去打开服务吗？';

/** A text input's value, copied into the state at every change. */
export class TextController {
  readonly text = shallowRef('');
}

/** The step pager: the page index it shows (pages of full width, first page 0). */
export class StepPager {
  readonly page = shallowRef(0);

  jumpToPage(index: number): void {
    this.page.value = index;
  }
}

/** null while unanswered, true for the answer `text`, false for any other. */
export function getStatusValue(answer: string, text: string): boolean | null {
  if (answer === '') return null;
  return answer === text;
}

/** The file kind of a stored file by its extension, compared exactly ("PDF" gives none). */
export function fileKindOf(path: string | null | undefined): KyFileType | undefined {
  const suffix = KyUtil.getFileSuffix(path);
  if (suffix === 'pdf') return KyFileType.PDF;
  if (suffix === 'png' || suffix === 'jpeg' || suffix === 'jpg') return KyFileType.IMAGE;
  return undefined;
}

const todayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * One open warehouse inspection: its state, the opening from any source, the reload of a saved
 * one, the location, and its saves. Saves run one after another: a save starts once the one in
 * flight has returned, carrying the id it returned, so no two saves ever make two drafts.
 */
export class SteelInspectController extends Controller {
  readonly state = new DetailState();
  pageController!: StepPager;
  isCanEdit = true;
  warehouseId: number | string | undefined;
  steelId: number | string | undefined;
  hasSaved = false;
  steelJumpArgs: SteelJumpArgs | undefined;
  jumpSource: SteelJumpSource | undefined;
  reasonController?: TextController;
  suggestController?: TextController;
  autoSaveTimer: ReturnType<typeof setInterval> | undefined;
  autoSaveEnabled = true;
  locationUtil: KyLocationUtil | undefined;
  private readonly locationFailure = new LocationFailureNotice();
  readonly locationInfo: ShallowRef<AmapLocationInfo | undefined> = shallowRef(undefined);
  /** The report's PDF could not be fetched: the report view offers a retry. */
  readonly downloadFailed = shallowRef(false);
  /** Bumped by every reset of the report view, which then starts afresh. */
  readonly pdfViewVersion = shallowRef(0);
  /** The report's bytes as downloaded: the view draws them while their copy is being stored. */
  readonly pdfData: ShallowRef<Uint8Array | null> = shallowRef(null);
  /** The save in flight (or the last one); the next save waits for it. */
  private saving: Promise<unknown> = Promise.resolve();
  /** A saved inspection whose detail could not be read: the page offers "重新加载" and nothing else. */
  readonly loadFailed = shallowRef(false);
  /** The device copy of the form while it can be edited. */
  private savepoint: FormSavepoint<InspectCopy> | undefined;
  private stopWatch: WatchStopHandle | undefined;

  constructor(private readonly route?: Route) {
    super();
  }

  override onInit(): void {
    this.pageController = new StepPager();
    this.initController();
    this.steelJumpArgs = argsOf(steelInspectRoute, this.route);
    if (this.steelJumpArgs) this.initArgs(this.steelJumpArgs);
    void this.previewLocation();
    void this.getBasicInfoWithId(this.steelId);
    this.startAutoSave();
  }

  /** The device copy's key: the saved inspection's id, else the warehouse of a new one. */
  private copyKey(): string {
    return this.steelId != null ? `steel-inspect-${this.steelId}` : `steel-inspect-new-${this.warehouseId ?? ''}`;
  }

  /**
   * Keeps the device copy from now on: within a second of every change, at once when the app goes
   * to the background, which also saves to the server where a save is possible.
   */
  startSavepoint(): void {
    if (this.savepoint || !this.isCanEdit || this.jumpSource === SteelJumpSource.OVERDUE) return;
    const savepoint = new FormSavepoint(this.copyKey(), () => takeInspectCopy(this.state));
    this.savepoint = savepoint;
    this.stopWatch = watch(() => takeInspectCopy(this.state), () => savepoint.changed(), { deep: true });
    savepoint.watchBackground(() => {
      if (this.state.curStep.value === 1 && this.state.address.value === '') return;
      void this.tempSave({ showToast: false });
    });
  }

  private closeSavepoint(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = undefined;
    const savepoint = this.savepoint;
    this.savepoint = undefined;
    return savepoint?.close() ?? Promise.resolve();
  }

  /** The inspection is done with (submitted or deleted): its device copy goes. */
  private async dropCopy(): Promise<void> {
    const savepoint = this.savepoint;
    await this.closeSavepoint();
    await (savepoint ?? new FormSavepoint(this.copyKey(), () => takeInspectCopy(this.state))).remove();
  }

  /** Takes the device copy of this inspection when there is one (it outlived its last server save), and says so once. */
  private async restoreCopy(): Promise<void> {
    const stored = await readSavepoint(this.copyKey(), isInspectCopy);
    const read = stored && readInspectCopy(stored.data);
    if (!read) return;
    const s = this.state;
    const a = read.copy.answers;
    s.ledgerState.value = a.ledgerState;
    s.goodsState.value = a.goodsState;
    s.warehouseState.value = a.warehouseState;
    s.checkResult.value = a.checkResult;
    if (this.suggestController) this.suggestController.text.value = a.suggests;
    if (this.reasonController) this.reasonController.text.value = a.reason;
    s.suggests.value = a.suggests;
    s.reason.value = a.reason;
    s.purchaseList.value = read.goods;
    s.noticeUsers.value = read.people;
    for (const [kind, files] of read.files) {
      const lists = attachKinds[kind]!;
      s[lists.files].value = [];
      s[lists.media].value = [];
      this.initFilesWithType(files, lists.media, lists.files, kind);
    }
    kyToast(RESTORED_TEXT);
  }

  override onClose(): void {
    // First: the copy is written as the form stands, before the inputs are cleared below.
    void this.closeSavepoint();
    this.clearController();
    clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = undefined;
    // A location that never brought an address stops with the page.
    void this.releaseLocation();
  }

  initController(): void {
    this.reasonController = new TextController();
    this.suggestController = new TextController();
    watch(this.suggestController.text, (t) => (this.state.suggests.value = t ?? ''), { flush: 'sync' });
    watch(this.reasonController.text, (t) => (this.state.reason.value = t ?? ''), { flush: 'sync' });
  }

  clearController(): void {
    if (this.reasonController) this.reasonController.text.value = '';
    if (this.suggestController) this.suggestController.text.value = '';
    this.reasonController = undefined;
    this.suggestController = undefined;
  }

  initArgs(args: SteelJumpArgs): void {
    this.isCanEdit = args.source !== SteelJumpSource.OVERDUE;
    this.jumpSource = args.source;
    this.warehouseId = args.warehouseId;
    this.steelId = args.steelId;
  }

  /** Raises the finished step to `finish`, shows step `current` at pager page `index`. */
  jumpNext(finish: number, current: number, index: number): void {
    if (this.state.finishStep.value < finish) this.state.finishStep.value = finish;
    this.state.curStep.value = current;
    this.pageController.jumpToPage(index);
  }

  // ---- opening ----

  getBasicInfo(): void {
    const s = this.state;
    s.warehouseName.value = this.steelJumpArgs?.warehouse ?? '';
    const user = registry.isRegistered(ApplicationService) ? registry.find(ApplicationService).currentUserBase : undefined;
    s.goodsOwner.value = user?.currentCompany?.name ?? '';
    s.inspector.value = user?.name ?? '';
    if (this.jumpSource !== SteelJumpSource.OVERDUE) s.checkDate.value = todayText(new Date());
  }

  /**
   * Opens the inspection: the prefill, then a saved one's detail. A detail that cannot be read leaves
   * the inspection unopened (`loadFailed`): no empty step 2 that could be saved over the draft. An
   * editable inspection then takes its device copy, and the copy is kept from here on.
   */
  async getBasicInfoWithId(id: number | string | undefined): Promise<void> {
    this.getBasicInfo();
    this.loadFailed.value = false;
    if (id === undefined || id === null) {
      if (this.isCanEdit) await this.restoreCopy();
      this.startSavepoint();
      return;
    }
    const detail = valueOf(await (await steelInspectRequest()).getDetailWithId(Number(id)));
    if (!detail) {
      this.loadFailed.value = true;
      return;
    }
    this.fillFromDetail(detail);
    if (this.isCanEdit && this.jumpSource !== SteelJumpSource.OVERDUE) await this.restoreCopy();
    this.initStepWithDetail();
    this.startSavepoint();
  }

  private fillFromDetail(detail: SteelInspectDetail): void {
    const s = this.state;
    if (this.jumpSource === SteelJumpSource.OVERDUE) this.getOverdueInfo(detail);
    const answer = (v: boolean | undefined) => (v === true ? '否' : '是');
    if (detail.ledgerState != null) s.ledgerState.value = answer(detail.ledgerState);
    if (detail.goodsState != null) s.goodsState.value = answer(detail.goodsState);
    if (detail.warehouseState != null) s.warehouseState.value = answer(detail.warehouseState);
    if (detail.checkResult != null) s.checkResult.value = detail.checkResult ? '正常' : '异常';
    if (detail.abnormalReason != null && this.reasonController) this.reasonController.text.value = detail.abnormalReason;
    if (detail.suggest != null && this.suggestController) this.suggestController.text.value = detail.suggest;
    if (detail.noticeUsers?.length) this.initNoticeUser(detail.noticeUsers);
    if (detail.purchaseList?.length) this.initGoodsList(detail.purchaseList);
    if (detail.attachList) this.initAttachs(detail.attachList);
  }

  getOverdueInfo(detail: SteelInspectDetail): void {
    if (detail.address != null) this.state.address.value = detail.address;
    if (detail.checkDate != null) this.state.checkDate.value = detail.checkDate;
  }

  initNoticeUser(list: readonly NoticeUserInfo[]): void {
    this.state.noticeUsers.value = [...this.state.noticeUsers.value, ...list];
  }

  initGoodsList(list: SteelInspectDetail['purchaseList'] & object): void {
    this.state.purchaseList.value = [...this.state.purchaseList.value, ...list];
  }

  /** Each group of a known type fills its kind's lists; any other group adds nothing. */
  initAttachs(groups: readonly AttachListItem[]): void {
    for (const group of groups) {
      const kind = ownEntry(attachKinds, group.type);
      if (!kind || !group.fileList) continue;
      this.initFilesWithType(group.fileList, kind.media, kind.files, group.type!);
    }
  }

  initFilesWithType(files: readonly FileListItem[], media: (typeof attachKinds)[string]['media'], fileList: (typeof attachKinds)[string]['files'], type: string): void {
    const s = this.state;
    const addedFiles = files.map((f) => new FileListItem({ fileId: f.fileId, fileName: f.fileName, filePath: f.filePath, type }));
    const addedMedia = files.map(
      (f) => new KyMediaInfoBean({ id: f.fileId == null ? null : Number(f.fileId), url: f.filePath ? ApiPathExtension.fileAddress(f.filePath) : null, name: f.fileName ?? null, fileType: fileKindOf(f.filePath) ?? null }),
    );
    s[fileList].value = [...s[fileList].value, ...addedFiles];
    s[media].value = [...s[media].value, ...addedMedia];
  }

  /** How far a reopened draft advances: step 2 at least, then as far as its content allows. */
  initStepWithDetail(): void {
    if (this.jumpSource !== SteelJumpSource.DRAFT) return;
    const s = this.state;
    this.jumpNext(1, 2, 1);
    const answered = s.ledgerState.value !== '' && s.goodsState.value !== '' && s.warehouseState.value !== '';
    const photos = s.goodsFiles.value.length >= 2 && s.labelFiles.value.length >= 1 && (s.goodsState.value !== '是' || s.abnormalFiles.value.length >= 1);
    if (!answered || !photos) return;
    this.jumpNext(2, 3, 2);
    if (s.purchaseList.value.length === 0) return;
    this.jumpNext(3, 4, 3);
    const abnormal = s.checkResult.value === '异常';
    const result = s.ledgerFiles.value.length > 0 && s.checkResult.value !== '' && s.suggests.value !== '' && (!abnormal || (s.reason.value !== '' && s.noticeUsers.value.length > 0));
    if (!result) return;
    this.jumpNext(4, 4, 3);
  }

  // ---- location ----

  async previewLocation({ hasShowDialog = false }: { hasShowDialog?: boolean } = {}): Promise<void> {
    if (!this.isCanEdit) return;
    await KyLocationUtil.checkLockService(() => void this.startLocation(hasShowDialog), { content: lockServiceContent });
  }

  async startLocation(hasShowDialog: boolean): Promise<void> {
    if (hasShowDialog) {
      // Only a tap on the location button asks: a failure of its location is said once.
      this.locationFailure.arm();
      void KYLoading.show();
      setTimeout(() => void KYLoading.dismiss(), 1000);
    }
    if (!this.locationUtil) {
      const util = new KyLocationUtil();
      util.bindListener((fix) => this.onFix(util, fix));
      this.locationUtil = util;
    }
    await this.locationUtil.startLocation();
  }

  private onFix(util: KyLocationUtil, fix: LocationTextMap): void {
    this.locationFailure.hear(fix);
    this.locationInfo.value = AmapLocationInfo.fromJson(fix);
    const address = (fix.address ?? '').trim();
    if (address === '' || address === 'null') return;
    this.state.address.value = fix.address;
    if (this.locationUtil === util) void this.releaseLocation();
  }

  private async releaseLocation(): Promise<void> {
    const util = this.locationUtil;
    this.locationUtil = undefined;
    if (!util) return;
    await util.stopLocation();
    await util.dispost();
  }

  // ---- saving ----

  getSaveFiles(): FileListItem[] {
    const s = this.state;
    return [
      ...s.facadeFiles.value,
      ...(s.checkResult.value === '异常' ? s.abnormalFiles.value : []),
      ...s.goodsFiles.value,
      ...s.labelFiles.value,
      ...s.placeFiles.value,
      ...s.otherFiles.value,
      ...s.ledgerFiles.value,
    ];
  }

  getSaveBody(): SteelSaveBody {
    const s = this.state;
    const abnormal = s.checkResult.value === '异常';
    const fix = this.locationInfo.value;
    return new SteelSaveBody({
      id: (this.steelId ?? null) as number | undefined,
      warehouseId: (this.warehouseId ?? null) as number | undefined,
      warehouseName: s.warehouseName.value,
      longitude: fix ? numberOf(fix.longitude) : 0,
      latitude: fix ? numberOf(fix.latitude) : 0,
      address: s.address.value,
      ledgerState: getStatusValue(s.ledgerState.value, '否') as boolean | undefined,
      goodsState: getStatusValue(s.goodsState.value, '否') as boolean | undefined,
      warehouseState: getStatusValue(s.warehouseState.value, '否') as boolean | undefined,
      checkResult: getStatusValue(s.checkResult.value, '正常') as boolean | undefined,
      abnormalReason: (abnormal ? s.reason.value : null) as string | undefined,
      suggest: (s.suggests.value !== '' ? s.suggests.value : null) as string | undefined,
      noticeUsers: (abnormal ? s.noticeUsers.value.map((u) => new NoticeUserInfo({ noticeName: u.noticeName, noticePhone: u.noticePhone })) : null) as NoticeUserInfo[] | undefined,
      purchaseList: [...s.purchaseList.value],
      fileList: this.getSaveFiles().map((f) => new FileListItem({ fileId: f.fileId, fileName: f.fileName, filePath: f.filePath, type: f.type })),
    });
  }

  /** Runs `task` once the save in flight has returned; the queue goes on after a failure. */
  serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.saving.then(task, task);
    this.saving = run.catch(() => undefined);
    return run;
  }

  /**
   * Saves the draft; on step 1 without an address it says so and sends nothing. The body is built
   * when its turn comes, so it carries the id the save before it returned.
   */
  tempSave({ showToast = true }: { showToast?: boolean } = {}): Promise<number | undefined> {
    // A saved inspection that was not read is never saved over: its body would be empty.
    if (this.loadFailed.value) return Promise.resolve(undefined);
    if (this.state.curStep.value === 1 && this.state.address.value === '') {
      kyToast('请先获取定位信息');
      return Promise.resolve(undefined);
    }
    return this.serialised(async () => {
      const savepoint = this.savepoint;
      const sent = savepoint?.snapshotText();
      const reply = await (await steelInspectRequest()).tempSave(this.getSaveBody(), showToast);
      const id = reply.ok ? reply.data.value : undefined;
      // The user's own save always hears back once the exchange worked: "保存成功" only for an
      // accepted save with its id, the server's reason (or the general failure text) otherwise.
      if (showToast && reply.ok) kyToast(reply.data.accepted && id !== undefined ? '保存成功' : reply.data.message || '异常错误');
      if (id !== undefined) {
        this.steelId = id;
        this.hasSaved = true;
        if (savepoint) {
          await savepoint.rekey(this.copyKey());
          if (sent !== undefined) await savepoint.settled(sent);
        }
      }
      return id;
    });
  }

  /** Every 60 s a silent save, skipped on step 1 without an address; a failed save does not stop it. */
  startAutoSave(): void {
    if (!this.isCanEdit || this.jumpSource === SteelJumpSource.OVERDUE) return;
    this.autoSaveTimer = setInterval(() => {
      if (this.state.curStep.value === 1 && this.state.address.value === '') return;
      if (this.autoSaveEnabled) void this.tempSave({ showToast: false });
    }, AUTO_SAVE_MS);
  }

  // ---- report ----

  /** The report of the current body (after the save in flight); shows it and fetches its PDF. */
  async toPreview(): Promise<void> {
    // The report's viewer needs pdf.js and its worker: both start while the server makes the report.
    startPdfWorker().catch(() => {});
    const reply = await this.serialised(async () => (await steelInspectRequest()).previewCheck(this.getSaveBody()));
    const url = reply.ok ? reply.data.value : undefined;
    if (!url) return;
    const s = this.state;
    if (s.finishStep.value < 4) s.finishStep.value = 4;
    s.curStep.value = 5;
    s.pdfUrl.value = url;
    s.showReport.value = true;
    await this.downloadPreViewUrl();
  }

  /** Fetches the report; a failure sets `downloadFailed`, and calling this again is the retry. */
  async downloadPreViewUrl(): Promise<void> {
    this.downloadFailed.value = false;
    const version = this.pdfViewVersion.value;
    try {
      this.state.pdfPath.value = await this.createFileOfPdfUrl((bytes) => {
        if (this.pdfViewVersion.value === version) this.pdfData.value = bytes;
      });
    } catch {
      if (this.pdfViewVersion.value === version) this.pdfData.value = null;
      this.downloadFailed.value = true;
    }
  }

  /**
   * A plain GET of the report's address (no app headers), kept in the documents under its own name.
   * `downloaded` hears the bytes as soon as they are in, before their copy is written.
   */
  async createFileOfPdfUrl(downloaded?: (bytes: Uint8Array) => void): Promise<string> {
    const url = this.state.pdfUrl.value;
    const name = url.slice(url.lastIndexOf('/') + 1);
    try {
      const reply = await fetch(url);
      if (!reply.ok || name === '') throw new Error(`HTTP ${reply.status}`);
      const path = KyFileStore.path('documents', name);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      downloaded?.(bytes);
      await KyFileStore.write(path, bytes);
      return path;
    } catch {
      throw new Error('Error parsing asset file!');
    }
  }

  toCancelReport(): void {
    const s = this.state;
    s.showReport.value = false;
    s.pdfUrl.value = '';
    s.curStep.value = 4;
    this.resetPdfShow();
  }

  resetPdfShow(): void {
    this.pdfViewVersion.value++;
    this.state.pdfPath.value = '';
    this.pdfData.value = null;
    this.downloadFailed.value = false;
  }

  /** Submits after the save in flight; true replaces the page by the completion page, else it says why. */
  async toSubmit(): Promise<boolean> {
    const reply = await this.serialised(async () => (await steelInspectRequest()).submitCheck(this.getSaveBody()));
    if (reply.ok && reply.data.value === true) {
      await this.dropCopy();
      void nav.replace(steelCompleteRoute, this.steelJumpArgs);
      return true;
    }
    kyToast((reply.ok ? reply.data.message : reply.message) ?? '提交失败');
    return false;
  }

  // ---- moving between the steps ----

  /** The blue right button: 下一步 on the steps, then the report, then its submission. */
  clickRightBtn(): void {
    const s = this.state;
    if (s.curStep.value > 4) {
      if (s.pdfUrl.value !== '') void this.toSubmit();
      else void this.toPreview();
      return;
    }
    this.toNext(s.curStep.value);
  }

  /** Runs the step's check (its hints show from now on); passing it moves on and saves silently. */
  toNext(step: number): void {
    const s = this.state;
    s.checkStep.value = step;
    const silentSave = () => void this.tempSave({ showToast: false });
    if (step === 1 && checkStepOneValid(s)) {
      this.jumpNext(1, 2, 1);
      silentSave();
    } else if (step === 2 && checkStepTwoValid(s)) {
      this.jumpNext(2, 3, 2);
      silentSave();
    } else if (step === 3 && checkThreeStepValid(s)) {
      silentSave();
      this.jumpNext(3, 4, 3);
    } else if (step === 4 && checkFourStepValid(s)) {
      silentSave();
      void this.toPreview();
    }
  }

  /** 下一步 of an expired draft: on without checks or saves. */
  clickOverdueNext(): void {
    const step = this.state.curStep.value;
    if (step >= 1 && step <= 3) this.jumpNext(step, step + 1, step);
  }

  /** The back arrow: the report back to step 4, step 1 closes the page, any other step goes back one. */
  toBack(): void {
    const s = this.state;
    if (s.showReport.value) {
      s.showReport.value = false;
      s.curStep.value = 4;
      this.resetPdfShow();
      return;
    }
    if (s.curStep.value === 1) {
      if (this.jumpSource === SteelJumpSource.DRAFT && this.hasSaved) DraftsController.callRefreshData();
      nav.back();
      return;
    }
    s.curStep.value -= 1;
    this.pageController.jumpToPage(s.curStep.value - 1);
  }

  // ---- goods lines, persons, attachments ----

  addGoodsLogic(line: SteelGoodsInfo): void {
    const list = this.state.purchaseList.value;
    if (list.length === 0) {
      this.state.purchaseList.value = [line];
      return;
    }
    const same = list.find((l) => l.materialName === line.materialName);
    if (same) {
      kyToast(`${String(same.materialName)}货物品名已存在`);
      return;
    }
    this.state.purchaseList.value = [line, ...list];
    kyToast('保存成功');
  }

  editGoodsLogic(line: SteelGoodsInfo, index: number): void {
    const list = this.state.purchaseList.value;
    if (list.length !== 1) {
      const same = list.find((l, i) => i !== index && l.materialName === line.materialName);
      if (same) {
        kyToast(`${String(same.materialName)}货物品名已存在`);
        return;
      }
    }
    this.state.purchaseList.value = list.map((l, i) => (i === index ? line : l));
  }

  deleteGoodsWithId(index: number): void {
    const list = this.state.purchaseList.value;
    if (index < 0 || index >= list.length) return;
    this.state.purchaseList.value = list.filter((_, i) => i !== index);
    if (this.state.purchaseList.value.length > 0) {
      kyToast('删除成功');
    } else {
      kyToast('暂无数据');
      changeFinishStepWithStepThree(this.state);
    }
  }

  clickDelSuperior(index: number): void {
    const list = this.state.noticeUsers.value;
    if (index < 0 || index >= list.length) return;
    this.state.noticeUsers.value = list.filter((_, i) => i !== index);
    if (this.state.noticeUsers.value.length === 0) changeFinishStepWithStepFour(this.state);
  }

  /** The file an upload reply makes for a kind's file list. */
  toAttachFile(reply: { id?: number | string | null; name?: string | null; path?: string | null }, type: string): FileListItem {
    return new FileListItem({ fileId: reply.id ?? undefined, fileName: reply.name ?? undefined, filePath: reply.path ?? undefined, type });
  }

  /** Removes a media item and its uploaded file; nothing goes to the server. */
  deleteImageWithId(index: number, media: ShallowRef<readonly KyMediaInfoBean[]>, files: ShallowRef<readonly FileListItem[]>): void {
    const item = media.value[index];
    if (!item) return;
    media.value = media.value.filter((_, i) => i !== index);
    if (item.id != null) files.value = files.value.filter((f) => f.fileId == null || Number(f.fileId) !== Number(item.id));
  }

  // ---- deletion ----

  /** Asks first; 确认 runs `confirmed` (the delete itself, unless the page guards it). */
  clickDeleteDetail(confirmed: () => void = () => void this.deleteDetail()): void {
    void KyDialogUtil.show(DoubleBtnWidget, {
      props: {
        titleName: '提示',
        content: '确认删除吗？',
        leftText: '取消',
        onLeftTap: () => void KyDialogUtil.dismiss(),
        rightText: '确认',
        onRightTap: () => {
          void KyDialogUtil.dismiss();
          confirmed();
        },
      },
    });
  }

  /** Goes back and refreshes the drafts only when the server says deleted; otherwise stays and says why. */
  async deleteDetail(): Promise<boolean> {
    const reply = await this.serialised(async () => (await steelInspectRequest()).deleteCheck(this.steelId ?? ''));
    if (reply.ok && reply.data.accepted) kyToast('删除成功');
    if (reply.ok && reply.data.value === true) {
      await this.dropCopy();
      DraftsController.callRefreshData();
      nav.back();
      return true;
    }
    kyToast((reply.ok ? reply.data.message : reply.message) ?? '删除失败');
    return false;
  }
}

/** The binding of "/steels/inspect": one controller per open inspection, living with its page. */
export const SteelInspectBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(SteelInspectController, () => new SteelInspectController(route));
  },
};
