import { Controller, registry } from '@ky/framework';
import { steelRequest } from '@/common/networking/apis/steel_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { homeControllerToken, type TakeDeliveryHomeHandle } from '@/common/registry_tokens';
import { QzTabController } from '@/common/widgets/qz_tabbar';
import { DataModel } from './data_model';

/** The update id of the signing tab's bar (the to-sign count). */
export const homeTabUpdateId = 'tab';

/** What one `getList` came to. */
export type LoadOutcome = 'loaded' | 'failed' | 'ended' | 'dropped';

/** The to-sign tab's count suffix: nothing for none or 0, "(...)" above 999, else "(n)". */
export function waitCountSuffix(count: number | null | undefined): string {
  if (count == null || count === 0) return '';
  return count > 999 ? '(...)' : `(${count})`;
}

/**
 * The signing tab: the to-sign (status 6), signed (status 7) and search lists of take-delivery
 * documents, and the to-sign count the tab label and the drawer's badge show.
 */
export class HomeController extends Controller implements TakeDeliveryHomeHandle {
  tabController!: QzTabController;
  readonly waitList = new DataModel('waitList', 6);
  readonly doneList = new DataModel('doneList', 7);
  readonly searchList = new DataModel('searchList', null);
  /** "waitSignCount" of the last counts reply; none before the first. */
  waitSignCount: number | null | undefined = undefined;

  static find(): HomeController {
    return registry.find(homeControllerToken) as HomeController;
  }

  override onInit(): void {
    this.tabController = new QzTabController(2);
  }

  override onReady(): void {
    void this.getTakeDeliveryCounts();
  }

  /** Empties both tabs and loads their first pages, side by side. */
  init(): void {
    this.clear(this.waitList);
    this.clear(this.doneList);
    void this.getWaitList();
    void this.getDoneList();
  }

  clear(model: DataModel): void {
    model.reset();
    this.update([model.id]);
  }

  getWaitList(): Promise<LoadOutcome> {
    return this.getList(this.waitList);
  }

  getDoneList(): Promise<LoadOutcome> {
    return this.getList(this.doneList);
  }

  /** A pull-down: page 1 again, and a reply of any earlier load no longer counts. */
  async refresh(model: DataModel): Promise<LoadOutcome> {
    // The search list before its first search has nothing to repeat.
    if (model.id === 'searchList' && model.keyword === null) return 'dropped';
    model.generation++;
    model.isEnd = false;
    model.pageNum = 1;
    return this.getList(model);
  }

  /** The next page; a failed one is asked for again by the next load-more. */
  async loadMore(model: DataModel): Promise<LoadOutcome> {
    const generation = model.generation;
    model.pageNum++;
    const outcome = await this.getList(model);
    if (outcome === 'failed' && model.generation === generation) model.pageNum--;
    return outcome;
  }

  /** Loads the model's page `pageNum`: the first replaces the records, a later one appends. */
  async getList(model: DataModel): Promise<LoadOutcome> {
    const generation = model.generation;
    // Every refresh and load-more of the to-sign tab reads its count again.
    if (model.id === 'waitList') await this.getTakeDeliveryCounts();
    if (model.generation !== generation) return 'dropped';
    if (model.isEnd) return 'ended';
    const page = valueOf(await (await steelRequest()).getHomeList({ keyword: model.keyword ?? undefined, pageNum: model.pageNum, status: model.status ?? undefined }));
    // A clear, a refresh or a new search came in between: this reply belongs to a list that is gone.
    if (model.generation !== generation) return 'dropped';
    model.loaded = true;
    if (page) {
      model.records = model.pageNum === 1 ? page.records : [...model.records, ...page.records];
      model.isEnd = page.hasNextPage === false;
    }
    this.update([model.id]);
    return page ? 'loaded' : 'failed';
  }

  async getTakeDeliveryCounts(): Promise<void> {
    const counts = valueOf(await (await steelRequest()).getTakeDeliveryCounts());
    if (!counts) return;
    const count = counts.waitSignCount;
    this.waitSignCount = typeof count === 'number' ? count : null;
    this.update([homeTabUpdateId]);
  }

  doSearch(text: string): Promise<LoadOutcome> {
    const list = this.searchList;
    list.keyword = text;
    list.pageNum = 1;
    list.isEnd = false;
    list.generation++;
    return this.getList(list);
  }
}
