import type { Component, MaybeRef } from 'vue';
import { createToken, registry, type Key } from '@ky/framework';
import type { BusinessTypeObject } from '@/common/constants/business_type';

// The keys by which lower code finds a higher layer's controller without importing its class.
// One token per controller, named after its class: `<class in lower camel case>Token`, whose name
// is the class name. The controller registers under its token and every reader looks it up by the
// same object (the registry compares keys by identity, so a second token would find nothing).
// This module imports only types of the layers below, so that anything may import it.

/** The main screen's manager: the session clearing empties its brief, the result page goes into the app. */
export interface MainScreenManagerHandle {
  removeUserBrief(): void;
  intoApplication(): void | Promise<void>;
}
export const mainScreenManagerToken = createToken<MainScreenManagerHandle>('MainScreenManager');

/** The main page's controller. */
export interface MainScreenControllerHandle {
  /** Stores the service, shows its business, and lets that home reload for it. */
  updateBusinessType(service: BusinessTypeObject): Promise<void>;
}
export const mainScreenControllerToken = createToken<MainScreenControllerHandle>('MainScreenController');

/** The grain home's controller. */
export interface GrainHomeHandle {
  /** Position of the shown tab; the cameras are tab 0. */
  readonly tabIndex?: number;
  /** The inspection tab's badge count; the inspection home sets it. */
  readonly inspectCount: { value: number };
  /** The label of the selected tab ("巡检", "监控"). */
  readonly selectedTabLabel: { readonly value: string };
  /** Reloads the depots and the inspection overview when the enterprise changed since the last reload. */
  reloadGrainHomeIfNeed(): void;
  /** Redraws the grain home's views. */
  update(): void;
  /** The inspection role is known: the home rebuilds for it (a `GrainUserRole`, typed loosely here). */
  updateInspectRole(role: object): void;
}
export const grainHomeControllerToken = createToken<GrainHomeHandle>('GrainHomeController');

/** The grain inspection home's controller, holder of the user's inspection role. */
export interface InspectHomeHandle {
  /** A `GrainUserRole` (typed loosely here: the role's module reads it through this token). */
  readonly role: MaybeRef<object>;
  /** Re-reads the inspection overview, which also sets the grain home's badge count. */
  requestOverviewInfo(): Promise<void>;
  /** Reads the role while it is still none. */
  requestUserRoleInfoIfNeed(): Promise<void>;
}
export const inspectHomeControllerToken = createToken<InspectHomeHandle>('InspectHomeController');

/** The task list page's controller, while that page is open. */
export interface TasksHandle {
  /** Asks for a refresh of the done tab at its next selection. */
  doneTabNeedsRefresh: boolean;
  /** Relabels the tabs from the inspection home's counts. */
  updatePageTabbar(): void;
}
export const tasksControllerToken = createToken<TasksHandle>('TasksController');

/** The camera tab's controller: page changes stop and resume its streams. */
export interface MonitorHomeHandle {
  indexChanged(visible: boolean): void;
}
export const monitorHomeControllerToken = createToken<MonitorHomeHandle>('MonitorHomeController');

/** The steel root's controller. */
export interface SteelRootHandle {
  /** Rebuilds the steel root and reloads the data of the current service's tabs. */
  reloadDataIfNeed(): void;
}
export const steelRootControllerToken = createToken<SteelRootHandle>('SteelRootController');

/** The steel take-delivery home's controller. */
export interface TakeDeliveryHomeHandle {
  /** The number of documents waiting to be signed; absent until read. */
  readonly waitSignCount: number | null | undefined;
  getTakeDeliveryCounts(): Promise<void>;
}
export const homeControllerToken = createToken<TakeDeliveryHomeHandle>('HomeController');

/** The grain inspection overview's controller, while its page is open. */
export interface OverviewHandle {
  /** Reads the figures of the chosen range again. */
  queryOverInfo(): Promise<void>;
}
export const overviewControllerToken = createToken<OverviewHandle>('OverviewController');

/** The overview's detail lists' controller, while that page is open: the search asks through it. */
export interface OverViewDetailHandle {
  /** The value of the tab on screen ("0" or "1"), nothing before the tabs are built. */
  readonly currentTabValue: string | undefined;
  /** The page request of a tab, with the search words and the loading overlay when given. */
  getRequestApi(value: string, options?: { generalKey?: string | null; showLoading?: boolean }): (page: number) => Promise<unknown>;
}
export const overViewDetailControllerToken = createToken<OverViewDetailHandle>('OverViewDetailController');

/** The draft box's controller, while its page is open: the search asks through it. */
export interface DraftHandle {
  /** The drafts of today, expired or not, with the search words and the loading overlay when given. */
  getRequestApi(expired: boolean, generalKey?: string | null, showLoading?: boolean): (page: number) => Promise<unknown>;
}
export const draftControllerToken = createToken<DraftHandle>('DraftController');

/**
 * The steel report's share sheet, shown by `KyUtil.startSteelShare` with `imgPath` and `close`; the
 * steel module registers its sheet component under this token.
 */
export type SteelShareSheet = Component;
export const steelShareWidgetToken = createToken<SteelShareSheet>('SteelShareWidget');

/** Every token by its name, for the browser tests' handle (a test may stand in for a home not built yet). */
export const registryTokens = {
  mainScreenManagerToken,
  mainScreenControllerToken,
  grainHomeControllerToken,
  inspectHomeControllerToken,
  tasksControllerToken,
  monitorHomeControllerToken,
  steelRootControllerToken,
  homeControllerToken,
  overviewControllerToken,
  overViewDetailControllerToken,
  draftControllerToken,
  steelShareWidgetToken,
} as const;

/** The registered instance of `key`, built when needed; nothing only when no registration exists. */
export function lookUp<T>(key: Key<T>): T | undefined {
  return registry.isRegistered(key) ? registry.find(key) : undefined;
}
