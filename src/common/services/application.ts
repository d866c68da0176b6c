import { shallowRef, type ShallowRef } from 'vue';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { afterNextPaint, Controller, registry } from '@ky/framework';
import { SpKeys, SpUtil } from '@ky/common';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { BasicRequest } from '@/common/networking/apis/basic';
import { valueOf } from '@/common/networking/utils/envelope';
import { mainScreenManagerToken } from '@/common/registry_tokens';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';

/** The phone's kind of connection; readers only ask whether it is `none` (offline). */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** Source of connectivity answers: one question, and a stream of changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Starts listening; the promise gives the function that stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Promise<() => void>;
}

function resultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

/** The monitor of the platform (Capacitor Network; in a browser, its online and offline events). */
export const capacitorConnectivity: ConnectivityMonitor = {
  async checkConnectivity() {
    return resultOf(await Network.getStatus());
  },
  async onConnectivityChanged(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(resultOf(status)));
    return () => void handle.remove();
  },
};

/** Connectivity of the phone. */
export interface NetworkStateService {
  initConnectivity(): Promise<void>;
  /** The current connectivity; absent until the first answer. */
  readonly status: ShallowRef<ConnectivityResult | undefined>;
}

/** The signed-in user, the current enterprise, the current business service and the service list. */
export interface UserInfoService {
  readonly currentUserBase: BasicUserInfoModel | undefined;
  readonly currentUserCompany: CurrentCompany | undefined;
  queryBasicUserInfoIfNeed(): Promise<BasicUserInfoModel | undefined>;
  readonly currentServiceObject: BusinessTypeObject | undefined;
  readonly currentServiceObjectList: BusinessTypeObject[];
  updateServiceObject(service: BusinessTypeObject | null | undefined): Promise<void>;
  updateServiceObjectList(list: readonly BusinessTypeObject[] | null | undefined): Promise<void>;
}

/** A stored model read back; a corrupt copy reads as nothing rather than breaking every screen that asks. */
function storedModel<T extends { toJson(): unknown }>(key: string, fromJson: (json: Record<string, unknown>) => T): T | undefined {
  const model = SpUtil.getObj(key, fromJson);
  // A map that holds none of the model's fields is no copy of it.
  const fields = model?.toJson();
  if (typeof fields === 'object' && fields !== null && Object.values(fields).every((v) => v === null || v === undefined)) return undefined;
  return model;
}

let pending: Promise<ApplicationService> | undefined;

/**
 * The app-wide session service, registered first at start-up and kept for the life of the app.
 * It opens the key-value store, watches connectivity and caches the user and the enterprise.
 */
export class ApplicationService extends Controller implements NetworkStateService, UserInfoService {
  readonly status = shallowRef<ConnectivityResult | undefined>(undefined);
  private _connectivitySubscription: (() => void) | undefined;
  private _closed = false;
  private _currentUserBase: BasicUserInfoModel | undefined;
  private _currentUserCompany: CurrentCompany | undefined;

  constructor(private readonly _connectivity: ConnectivityMonitor = capacitorConnectivity) {
    super();
  }

  /** Opens the key-value store; the registry's factory awaits this before `onInit` runs. */
  async init(): Promise<ApplicationService> {
    await SpUtil.getInstance();
    return this;
  }

  /**
   * Registers the service unless one already is: the first registered instance stays, however
   * often start-up and the registrar ask.
   */
  static register(connectivity?: ConnectivityMonitor): Promise<ApplicationService> {
    const existing = registry.peek(ApplicationService);
    if (existing) return Promise.resolve(existing);
    pending ??= registry
      .putAsync(ApplicationService, () => new ApplicationService(connectivity).init(), { permanent: true })
      .finally(() => (pending = undefined));
    return pending;
  }

  override onInit(): void {
    // Once the first page is drawn: the plugin's web half is fetched for it, and the offline tip
    // it feeds has nothing to say before there is a page.
    void afterNextPaint().then(() => {
      if (!this._closed) void this.initConnectivity();
    });
  }

  override onClose(): void {
    this._closed = true;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    void ApplicationService.remove();
  }

  // --- connectivity

  get isOffline(): boolean {
    return this.status.value === 'none';
  }

  async initConnectivity(): Promise<void> {
    const stop = await this._connectivity.onConnectivityChanged((result) => (this.status.value = result));
    if (this._closed) {
      stop();
      return;
    }
    // A retry asks again; it must not leave the earlier listener running beside the new one.
    this._connectivitySubscription?.();
    this._connectivitySubscription = stop;
    try {
      this.status.value = await this._connectivity.checkConnectivity();
    } catch {
      // No first answer: the status stays as it is until the first change arrives.
    }
  }

  // --- user, enterprise and services

  get currentUserBase(): BasicUserInfoModel | undefined {
    return this._currentUserBase ?? storedModel(SpKeys.basicUserInfo, BasicUserInfoModel.fromJson);
  }

  get currentUserCompany(): CurrentCompany | undefined {
    return this._currentUserCompany ?? storedModel(SpKeys.company, CurrentCompany.fromJson);
  }

  /** Fetches the base info every time; a failed fetch clears the cached user and enterprise. */
  async queryBasicUserInfoIfNeed(): Promise<BasicUserInfoModel | undefined> {
    await this._updateBasicUserInfo(valueOf(await BasicRequest.queryBasicUserInfo()));
    return this.currentUserBase;
  }

  private async _updateBasicUserInfo(model: BasicUserInfoModel | undefined): Promise<void> {
    this._currentUserBase = model;
    await this._updateCompany(model?.currentCompany);
    await (model ? SpUtil.putObject(SpKeys.basicUserInfo, model) : SpUtil.remove(SpKeys.basicUserInfo));
  }

  private async _updateCompany(company: CurrentCompany | undefined): Promise<void> {
    this._currentUserCompany = company;
    await (company ? SpUtil.putObject(SpKeys.company, company) : SpUtil.remove(SpKeys.company));
  }

  get currentServiceObject(): BusinessTypeObject | undefined {
    // A copy that cannot be read is no service: the user chooses one again, rather than facing a
    // main screen with no business to show.
    return BusinessTypeObject.readStored(SpUtil.getString(SpKeys.serviceObject, null));
  }

  get currentServiceObjectList(): BusinessTypeObject[] {
    return SpUtil.getStringList(SpKeys.serviceObjectList)
      .map((text) => BusinessTypeObject.readStored(text))
      .filter((s): s is BusinessTypeObject => s !== undefined);
  }

  async updateServiceObject(service: BusinessTypeObject | null | undefined): Promise<void> {
    await (service ? SpUtil.putString(SpKeys.serviceObject, service.toJson()) : SpUtil.remove(SpKeys.serviceObject));
  }

  async updateServiceObjectList(list: readonly BusinessTypeObject[] | null | undefined): Promise<void> {
    await (list
      ? SpUtil.putStringList(SpKeys.serviceObjectList, list.map((s) => s.toJson()))
      : SpUtil.remove(SpKeys.serviceObjectList));
  }

  /**
   * Clears the session caches: the main screen's brief user info, the cached user and enterprise,
   * and the stored user, enterprise, service and service list. The token stays (logout removes it).
   * Reads see them gone at once; the promise settles once storage has them gone too.
   */
  static async remove(): Promise<void> {
    registry.peek(mainScreenManagerToken)?.removeUserBrief();
    const service = registry.peek(ApplicationService);
    if (!service) return;
    service._currentUserBase = undefined;
    service._currentUserCompany = undefined;
    await Promise.all([SpKeys.basicUserInfo, SpKeys.company, SpKeys.serviceObject, SpKeys.serviceObjectList].map((key) => SpUtil.remove(key)));
  }
}

/** The session clearing, under the name the logout and the 401 handling call it by. */
export const UserInfoService = {
  remove: (): Promise<void> => ApplicationService.remove(),
};
