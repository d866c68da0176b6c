import { LogUtil } from '@ky/common';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { isJsonMap, ownEntry } from '@/models/base/json';
import type { FileDetailInfo } from '@/models/inspect/file_detail_info';
import { PollingItemInfo } from '@/models/inspect/polling_item_info';
import { TemperatureInfo } from '@/models/inspect/temperature_info';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import type { GrainTempBean } from './grain_temp_bean';

export const undecodableRecordText = '数据解析异常，请更新版本！';

/** The media groups of the first and second page, by the attachment type they hold. */
export type MediaGroup = 'videos' | 'cmImages' | 'gsImages' | 'qtImages' | 'lwImages';

const groupOfType: Record<string, MediaGroup> = {
  VIDEO: 'videos',
  HOUSE_DOOR: 'cmImages',
  OWNERSHIP_PUBLICITY: 'gsImages',
  OTHER: 'qtImages',
  TEMPERATURE: 'lwImages',
};

export interface ReadAttachments {
  uploadedFiles: UploadRespInfo[];
  groups: Record<MediaGroup, KyMediaInfoBean[]>;
}

/**
 * The attachments sorted into their groups. An attachment whose file id is not a decimal integer
 * shows in its group without an id and stays out of the uploads, which the server could not match.
 */
export function readAttachments(list: readonly FileDetailInfo[]): ReadAttachments {
  const groups: Record<MediaGroup, KyMediaInfoBean[]> = { videos: [], cmImages: [], gsImages: [], qtImages: [], lwImages: [] };
  const uploadedFiles: UploadRespInfo[] = [];
  for (const file of list) {
    const idText = file.fileSystemId ?? '';
    const id = /^\d+$/.test(idText) ? Number(idText) : undefined;
    if (id === undefined) LogUtil.e(`附件的文件id无法识别: ${idText}`, 'task');
    else uploadedFiles.push(new UploadRespInfo({ id, name: file.fileName, fileType: file.type }));
    const group = ownEntry(groupOfType, file.type);
    if (group) groups[group].push(new KyMediaInfoBean({ id, url: file.filePath ? ApiPathExtension.fileAddress(file.filePath) : file.filePath, name: file.fileName ?? '' }));
  }
  return { uploadedFiles, groups };
}

/** The answers of the situation record, as the radio groups show them. */
export interface SituationAnswers {
  xz?: string;
  tf?: string;
  ch?: string;
  lw?: string;
  ck?: string;
}

const threeStep = (first: string, second: string, third: string) => (code: number | undefined) =>
  code === 1 ? first : code === 2 ? second : code === 3 ? third : '';
const yesNo = (one: string, other: string) => (code: number | undefined) => (code === 1 ? one : other);

const situationItems: Record<string, [keyof SituationAnswers, (code: number | undefined) => string]> = {
  STIFLING: ['xz', threeStep('未开始', '熏蒸中', '已完成')],
  VENTILATE: ['tf', yesNo('是', '否')],
  PESTIS: ['ch', yesNo('无', '有')],
  TEMPERATURE: ['lw', yesNo('正常', '异常')],
  OUT_STOCK: ['ck', threeStep('未开始', '出库中', '已完成')],
};

/** Decodes the list items one by one; `ok` false once one fails, with the items before it kept. */
function decodeList<T>(text: string, read: (json: Record<string, unknown>) => T): { items: T[]; ok: boolean } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { items: [], ok: false };
  }
  if (!Array.isArray(list)) return { items: [], ok: false };
  const items: T[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) return { items, ok: false };
    try {
      items.push(read(entry));
    } catch {
      return { items, ok: false };
    }
  }
  return { items, ok: true };
}

/** The answers of a situation record; `ok` false when it could not be read to its end. */
export function readSituation(text: string): { answers: SituationAnswers; ok: boolean } {
  const { items, ok } = decodeList(text, PollingItemInfo.fromJson);
  const answers: SituationAnswers = {};
  for (const item of items) {
    const entry = ownEntry(situationItems, item.pollingItemEnum);
    if (entry) answers[entry[0]] = entry[1](item.result);
  }
  return { answers, ok };
}

/** Rows by level ("1" to "5", "0" the whole store); nothing at all when the text is not a list of rows. */
export function readTemperatures(text: string): { rows: Map<string, GrainTempBean>; ok: boolean } {
  const { items, ok } = decodeList(text, TemperatureInfo.fromJson);
  const rows = new Map<string, GrainTempBean>();
  if (!ok) return { rows, ok };
  for (const t of items) if (t.level !== undefined) rows.set(t.level, { high: t.max, average: t.avg, low: t.min });
  return { rows, ok };
}
