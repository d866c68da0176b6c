import { Controller, registry, type Route } from '@ky/framework';
import { valueOf } from '@/common/networking/utils/envelope';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { DataModel } from './steel_overview_data_model';

/** What a list load came to: a page arrived, the request failed, or the list had already ended. */
export type OverviewLoad = 'loaded' | 'failed' | 'ended';

/** The records behind one count of the overview, and their search by warehouse name. */
export class SteelOverviewListController extends Controller {
  readonly title: string;
  readonly overviewList = new DataModel('overviewList');
  readonly searchList = new DataModel('searchList');

  constructor(private readonly parameters: Readonly<Record<string, string | undefined>> = {}) {
    super();
    this.title = parameters.title ?? '';
  }

  override onInit(): void {
    for (const model of [this.overviewList, this.searchList]) {
      model.status = this.parameters.status ?? '';
      model.startDate = this.parameters.startDate ?? '';
      model.endDate = this.parameters.endDate ?? '';
    }
  }

  /** The model's page `pageNum`: page 1 replaces the records, a later one appends; the list ends at "total". */
  async getList(model: DataModel): Promise<OverviewLoad> {
    if (model.isEnd) return 'ended';
    const page = valueOf(await (await steelInspectRequest()).getCheckWarehousePage({
      keyword: model.keyword ?? undefined,
      status: model.status,
      startDate: model.startDate,
      endDate: model.endDate,
      pageNum: model.pageNum,
    }));
    model.loaded = true;
    if (!page) return 'failed';
    model.records = model.pageNum === 1 ? page.records : [...model.records, ...page.records];
    model.isEnd = !(model.records.length < (page.total ?? 0));
    this.update([model.id]);
    return 'loaded';
  }

  refresh(model: DataModel): Promise<OverviewLoad> {
    model.isEnd = false;
    model.pageNum = 1;
    return this.getList(model);
  }

  /** The next page; `pageNum` stays when it failed, so the next load-more asks for it again. */
  async loadMore(model: DataModel): Promise<OverviewLoad> {
    if (model.isEnd) return 'ended';
    model.pageNum++;
    const outcome = await this.getList(model);
    if (outcome === 'failed') model.pageNum--;
    return outcome;
  }

  doSearch(text: string): Promise<OverviewLoad> {
    const model = this.searchList;
    model.keyword = text;
    model.pageNum = 1;
    model.isEnd = false;
    return this.getList(model);
  }

  clear(model: DataModel): void {
    model.isEnd = false;
    model.pageNum = 1;
    model.pageSize = 10;
    model.loaded = false;
    model.keyword = null;
    model.records = [];
    this.update([model.id]);
  }
}

/** The binding of "/steel/inspect/overview/list": its parameters go to the controller, which the search page shares. */
export const SteelOverviewListBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(SteelOverviewListController, () => new SteelOverviewListController(route.parameters));
  },
};
