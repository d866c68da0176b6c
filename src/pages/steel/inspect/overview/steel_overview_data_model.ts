import type { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';

/** Which overview list a `DataModel` pages; also the update id that redraws it. */
export type OverviewListId = 'overviewList' | 'searchList';

/** The paging state of one overview record list: the list page's or the search's. */
export class DataModel {
  status = '';
  pageNum = 1;
  pageSize = 10;
  isEnd = false;
  /** A reply of this list has come back. */
  loaded = false;
  startDate = '';
  endDate = '';
  keyword: string | null = null;
  records: SteelRecordListModel[] = [];

  constructor(readonly id: OverviewListId) {}
}
