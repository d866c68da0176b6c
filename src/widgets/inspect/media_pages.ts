import { KyFileType, KyMediaType, type KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { KyUtil } from '@/common/utils/ky_util';

/** Whether a row of this list and file type shows (and opens) as a picture. */
export function opensAsImage(mediaType: KyMediaType, fileType: KyFileType | null | undefined): boolean {
  return mediaType === KyMediaType.IAMGE || fileType === KyFileType.IMAGE;
}

const isPngPage = (item: KyMediaInfoBean) =>
  KyUtil.getFileSuffix(item.path) === 'png' || KyUtil.getFileSuffix(item.url) === 'png' || !!item.bytes;

/**
 * The pager's pages for a tap on `index`: the whole list, except in a mixed file list, where only
 * its pictures (a "png" path or address, or bytes) are paged.
 */
export function imagePages(mediaList: readonly KyMediaInfoBean[], mediaType: KyMediaType, index: number): { items: KyMediaInfoBean[]; index: number } {
  if (mediaType !== KyMediaType.FILE) return { items: [...mediaList], index };
  const items = mediaList.filter(isPngPage);
  const at = items.indexOf(mediaList[index]!);
  return { items, index: at < 0 ? index : at };
}
