import { FileListItem } from '@/models/steel/detail/file_list_item';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { attachKinds, type DetailState } from './detail_state';

/**
 * The device copy of a steel inspection: the answers, texts, goods lines, notified persons and
 * uploaded files of its four steps. The address is not copied: the place is fixed anew.
 */
export interface InspectCopy {
  answers: { ledgerState: string; goodsState: string; warehouseState: string; checkResult: string; suggests: string; reason: string };
  purchaseList: Record<string, unknown>[];
  noticeUsers: Record<string, unknown>[];
  /** Uploaded files by kind ("FACADE_IMG" …). */
  files: Record<string, Record<string, unknown>[]>;
}

const kinds = Object.keys(attachKinds);
const answerKeys = ['ledgerState', 'goodsState', 'warehouseState', 'checkResult', 'suggests', 'reason'] as const;
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isMapList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isMap);
const json = (m: { toJson(): unknown }) => m.toJson() as Record<string, unknown>;

export function takeInspectCopy(s: DetailState): InspectCopy {
  return {
    answers: Object.fromEntries(answerKeys.map((k) => [k, s[k].value])) as InspectCopy['answers'],
    purchaseList: s.purchaseList.value.map(json),
    noticeUsers: s.noticeUsers.value.map(json),
    files: Object.fromEntries(kinds.map((k) => [k, s[attachKinds[k]!.files].value.map(json)])),
  };
}

/** The copy read back, its models read by their own readers; nothing when any part cannot be read. */
export function readInspectCopy(value: unknown): { copy: InspectCopy; goods: SteelGoodsInfo[]; people: NoticeUserInfo[]; files: Map<string, FileListItem[]> } | undefined {
  if (!isMap(value) || !isMap(value.answers) || !isMapList(value.purchaseList) || !isMapList(value.noticeUsers) || !isMap(value.files)) return undefined;
  const answers = value.answers;
  if (!answerKeys.every((k) => Object.hasOwn(answers, k) && typeof answers[k] === 'string')) return undefined;
  const files = value.files;
  try {
    const byKind = new Map<string, FileListItem[]>();
    for (const kind of kinds) {
      const list = Object.hasOwn(files, kind) ? files[kind] : undefined;
      if (!isMapList(list)) return undefined;
      byKind.set(kind, list.map((f) => FileListItem.fromJson(f)));
    }
    return {
      copy: value as unknown as InspectCopy,
      goods: value.purchaseList.map((g) => SteelGoodsInfo.fromJson(g)),
      people: value.noticeUsers.map((p) => NoticeUserInfo.fromJson(p)),
      files: byKind,
    };
  } catch {
    return undefined;
  }
}

export const isInspectCopy = (value: unknown): value is InspectCopy => readInspectCopy(value) !== undefined;
