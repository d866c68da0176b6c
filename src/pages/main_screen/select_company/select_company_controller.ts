import { shallowRef } from 'vue';
import { Controller, registry, type Route } from '@ky/framework';
import { BasicRequest } from '@/common/networking/apis/basic';
import { valueOr } from '@/common/networking/utils/envelope';
import { MineLogic } from '@/pages/common/mine/mine_logic';
import type { CurrentCompany } from '@/models/userinfo/current_company';
import { MainScreenManager } from '../main_screen_manager';

export const selectCompanyUpdateId = 'select_company';

/** The first selection after login: the route argument is a map whose "isInit" is true. */
export function isInitArgument(args: unknown): boolean {
  return typeof args === 'object' && args !== null && !Array.isArray(args) && (args as Record<string, unknown>).isInit === true;
}

/** Every enterprise listed has an empty service list (a missing list does not count as empty). */
export function noServiceAtAll(companies: readonly CurrentCompany[]): boolean {
  return companies.length > 0 && companies.every((c) => c.services !== undefined && c.services.length === 0);
}

/** The enterprise list's state: the user's enterprises, fetched once when the page is ready. */
export class SelectCompanyController extends Controller {
  readonly companies = shallowRef<CurrentCompany[]>([]);

  /** `routeArguments`: read afresh at every use, as the route holds them. */
  constructor(private readonly routeArguments: () => unknown) {
    super();
  }

  get isInit(): boolean {
    return isInitArgument(this.routeArguments());
  }

  get noServiceAtAll(): boolean {
    return noServiceAtAll(this.companies.value);
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const isInit = this.isInit;
    // The first selection keeps the server's order; a later switch asks for the current one first.
    this.companies.value = valueOr(await BasicRequest.querySwitchCompany(!isInit), []);
    this.update([selectCompanyUpdateId]);
    if (isInit && this.companies.value.length === 1) await MainScreenManager.didSelectCompany(this.companies.value[0], true);
  }

  choose(company: CurrentCompany): Promise<void> {
    return MainScreenManager.didSelectCompany(company, this.isInit);
  }

  /** "退出": the app's one logout. */
  logout(): Promise<void> {
    return MineLogic.logout();
  }
}

/** Registers the controller with its route, which takes it away again when it leaves. */
export const SelectCompanyBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(SelectCompanyController, () => new SelectCompanyController(() => route.arguments));
  },
};
