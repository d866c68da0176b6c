import { shallowRef, type ShallowRef } from 'vue';
import type { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import type { FileListItem } from '@/models/steel/detail/file_list_item';
import type { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import type { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';

const value = <T>(initial: T): ShallowRef<T> => shallowRef(initial);
/** Lists are replaced as a whole, never changed in place, so a change always notifies. */
const list = <T>(): ShallowRef<readonly T[]> => shallowRef<readonly T[]>([]);

/** The observable state of one warehouse inspection; the step pages follow it. */
export class DetailState {
  readonly warehouseName = value('');
  readonly goodsOwner = value('');
  readonly inspector = value('');
  readonly checkDate = value('');
  /** "是", "否", or empty while unanswered. */
  readonly ledgerState = value('');
  readonly goodsState = value('');
  readonly warehouseState = value('');
  readonly purchaseList = list<SteelGoodsInfo>();
  /** "正常", "异常", or empty. */
  readonly checkResult = value('');
  readonly suggests = value('');
  readonly noticeUsers = list<NoticeUserInfo>();
  readonly reason = value('');
  readonly pdfUrl = value('');
  readonly pdfPath = value('');
  readonly showReport = value(false);
  readonly address = value('');
  /** The step whose checks ran last; a step shows its hints only while this is its number. */
  readonly checkStep = value(0);
  readonly facadeMedias = list<KyMediaInfoBean>();
  readonly abnormalMedias = list<KyMediaInfoBean>();
  readonly labelMedias = list<KyMediaInfoBean>();
  readonly placeMedias = list<KyMediaInfoBean>();
  readonly goodsMedias = list<KyMediaInfoBean>();
  readonly otherMedias = list<KyMediaInfoBean>();
  readonly ledgerMedias = list<KyMediaInfoBean>();
  /** 1 to 4 on the steps, 5 while the report shows. */
  readonly curStep = value(1);
  /** The highest finished step, 0 to 4. */
  readonly finishStep = value(0);
  readonly facadeFiles = list<FileListItem>();
  readonly abnormalFiles = list<FileListItem>();
  readonly goodsFiles = list<FileListItem>();
  readonly labelFiles = list<FileListItem>();
  readonly placeFiles = list<FileListItem>();
  readonly otherFiles = list<FileListItem>();
  readonly ledgerFiles = list<FileListItem>();
}

type MediaKey = 'facadeMedias' | 'goodsMedias' | 'labelMedias' | 'abnormalMedias' | 'placeMedias' | 'otherMedias' | 'ledgerMedias';
type FilesKey = 'facadeFiles' | 'goodsFiles' | 'labelFiles' | 'abnormalFiles' | 'placeFiles' | 'otherFiles' | 'ledgerFiles';

/** Each attachment kind: its media list (on screen), its file list (uploaded) and its step. */
export const attachKinds: Readonly<Record<string, { media: MediaKey; files: FilesKey; step: number }>> = {
  FACADE_IMG: { media: 'facadeMedias', files: 'facadeFiles', step: 1 },
  GOODS_IMG: { media: 'goodsMedias', files: 'goodsFiles', step: 2 },
  GOODS_LABEL_IMG: { media: 'labelMedias', files: 'labelFiles', step: 2 },
  GOODS_ABNORMAL_IMG: { media: 'abnormalMedias', files: 'abnormalFiles', step: 2 },
  PLACE_IMG: { media: 'placeMedias', files: 'placeFiles', step: 2 },
  OTHER_IMG: { media: 'otherMedias', files: 'otherFiles', step: 2 },
  WAREHOUSE_LEDGER_IMG: { media: 'ledgerMedias', files: 'ledgerFiles', step: 4 },
};
