import type { HomeListModel } from '@/models/steel/home_list_model';

/** Which take-delivery list a `DataModel` pages; also the update id that redraws that list. */
export type HomeListId = 'waitList' | 'doneList' | 'searchList';

/** The paging state of one take-delivery list: the to-sign, the signed or the search list. */
export class DataModel {
  pageNum = 1;
  /** Always 10: the request sends 10 as well. */
  pageSize = 10;
  total = 0;
  /** No further page exists. */
  isEnd = false;
  /** A request of this list has come back, successfully or not. */
  loaded = false;
  keyword: string | null = null;
  records: HomeListModel[] = [];
  /** Bumped by each clear, refresh and new search: a reply of an older one is dropped. */
  generation = 0;

  constructor(
    readonly id: HomeListId,
    /** 6 to sign, 7 signed, none for the search. */
    readonly status: number | null,
  ) {}

  /** Back to an empty first page, without keyword or records; a load under way no longer counts. */
  reset(): void {
    this.pageNum = 1;
    this.pageSize = 10;
    this.total = 0;
    this.isEnd = false;
    this.loaded = false;
    this.keyword = null;
    this.records = [];
    this.generation++;
  }

  toString(): string {
    const records = this.records.map((r) => mapText(r.toJson())).join(', ');
    return (
      `{id:${this.id},status:${this.status},pageNum:${this.pageNum},pageSize:${this.pageSize},total:${this.total},` +
      `isEnd:${this.isEnd},loaded:${this.loaded},keyword:${this.keyword},records:[${records}]}`
    );
  }
}

/** A JSON map written as a map prints itself: "{key: value, …}", absent values as null. */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v ?? null}`)
    .join(', ')}}`;
}
