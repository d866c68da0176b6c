import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import type { GrainTempBean } from './grain_temp_bean';
import type { MediaGroup } from './record_reader';

/** The answers the user typed or chose, as the form holds them. */
const answerKeys = ['xz', 'tf', 'ch', 'lw', 'ck', 'hasVisitor', 'lwxt', 'taskResult', 'suggest', 'amount', 'visitorName', 'visitorTarget'] as const;
export type AnswerKey = (typeof answerKeys)[number];

export const mediaGroups: readonly MediaGroup[] = ['videos', 'cmImages', 'gsImages', 'qtImages', 'lwImages'];

export interface CopiedMedia {
  id: number | string | null;
  url: string;
  name: string;
}

export interface CopiedUpload {
  id: number | string;
  name: string | null;
  fileType: string | null;
}

/**
 * The device copy of a grain task form: what the user entered on both pages, and the uploaded
 * media. Media still uploading are not copied (their upload dies with the app).
 */
export interface GrainFormCopy {
  taskId: string;
  answers: Record<AnswerKey, string>;
  /** Layers 1 to 5, then the whole store. */
  temps: GrainTempBean[];
  media: Record<MediaGroup, CopiedMedia[]>;
  uploadedFiles: CopiedUpload[];
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a value read back from the device is a whole copy; anything else is no copy. */
export function isGrainFormCopy(value: unknown): value is GrainFormCopy {
  if (!isMap(value) || !isText(value.taskId) || !isMap(value.answers) || !isMap(value.media)) return false;
  const answers = value.answers;
  if (!answerKeys.every((k) => Object.hasOwn(answers, k) && isText(answers[k]))) return false;
  if (!Array.isArray(value.temps) || value.temps.length !== 6) return false;
  if (!value.temps.every((t) => isMap(t) && isOptionalText(t.high) && isOptionalText(t.average) && isOptionalText(t.low))) return false;
  const media = value.media;
  for (const group of mediaGroups) {
    const list = Object.hasOwn(media, group) ? media[group] : undefined;
    if (!Array.isArray(list) || !list.every((m) => isMap(m) && (m.id === null || isId(m.id)) && isText(m.url) && isText(m.name))) return false;
  }
  if (!Array.isArray(value.uploadedFiles)) return false;
  return value.uploadedFiles.every((f) => isMap(f) && isId(f.id) && isOptionalText(f.name) && isOptionalText(f.fileType));
}

export const copyMedia = (list: readonly KyMediaInfoBean[]): CopiedMedia[] =>
  list.filter((m) => !!m.url).map((m) => ({ id: m.id ?? null, url: m.url!, name: m.name ?? '' }));

export const copyUploads = (list: readonly UploadRespInfo[]): CopiedUpload[] =>
  list.filter((f) => f.id !== undefined && f.id !== null).map((f) => ({ id: f.id!, name: f.name ?? null, fileType: f.fileType ?? null }));

export const mediaOf = (list: readonly CopiedMedia[]): KyMediaInfoBean[] =>
  list.map((m) => new KyMediaInfoBean({ id: m.id === null ? undefined : (m.id as number), url: m.url, name: m.name }));

export const uploadsOf = (list: readonly CopiedUpload[]): UploadRespInfo[] =>
  list.map((f) => new UploadRespInfo({ id: f.id, name: f.name ?? undefined, fileType: f.fileType ?? undefined }));

export const tempOf = (row: GrainTempBean): GrainTempBean => ({ high: row.high ?? null, average: row.average ?? null, low: row.low ?? null });

/** Milliseconds of a local "yyyy-MM-dd HH:mm:ss"; nothing when the text is not one. */
export function localTimeMs(text: string | null | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(ms) ? ms : undefined;
}
