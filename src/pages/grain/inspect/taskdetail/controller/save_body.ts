import { PollingItemInfo } from '@/models/inspect/polling_item_info';
import { TemperatureInfo } from '@/models/inspect/temperature_info';
import { hasAnyTemp, type GrainTempBean } from './grain_temp_bean';

/** The item with 1 when the answer is the one that counts as yes, 0 for another; none while unanswered. */
export function recordItem(name: string, answer: string, yes: string): PollingItemInfo | undefined {
  if (answer === '') return undefined;
  return new PollingItemInfo({ pollingItemEnum: name, result: answer === yes ? 1 : 0 });
}

function stepItem(name: string, answer: string, steps: readonly string[]): PollingItemInfo | undefined {
  const index = steps.indexOf(answer);
  return index < 0 ? undefined : new PollingItemInfo({ pollingItemEnum: name, result: index + 1 });
}

export const getXzRecord = (xz: string) => stepItem('STIFLING', xz, ['未开始', '熏蒸中', '已完成']);
export const getCkRecord = (ck: string) => stepItem('OUT_STOCK', ck, ['未开始', '出库中', '已完成']);

export interface SituationTexts {
  xz: string;
  tf: string;
  ch: string;
  lw: string;
  ck: string;
}

/** The situation items in the server's order; unanswered questions give none. */
export function getSituationRecords(a: SituationTexts): PollingItemInfo[] {
  return [
    getXzRecord(a.xz),
    recordItem('VENTILATE', a.tf, '是'),
    recordItem('PESTIS', a.ch, '无'),
    recordItem('TEMPERATURE', a.lw, '正常'),
    getCkRecord(a.ck),
  ].filter((item): item is PollingItemInfo => item !== undefined);
}

/** Appends the row under its level, unless all three of its values are absent. */
export function tempItem(row: GrainTempBean, level: string, list: TemperatureInfo[]): void {
  if (!hasAnyTemp(row)) return;
  list.push(new TemperatureInfo({ level, max: row.high ?? undefined, min: row.low ?? undefined, avg: row.average ?? undefined }));
}

/** The rows of layers 1 to 5, then the whole store, as JSON text; "" when none has a value. */
export function getTempsStr(layers: readonly GrainTempBean[], whole: GrainTempBean): string {
  const list: TemperatureInfo[] = [];
  layers.forEach((row, i) => tempItem(row, String(i + 1), list));
  tempItem(whole, '0', list);
  return list.length === 0 ? '' : JSON.stringify(list.map((t) => t.toJson()));
}

/** true for the answer that counts as yes, false for any other, absent while unanswered. */
export function flagOf(answer: string, yes: string): boolean | undefined {
  return answer === '' ? undefined : answer === yes;
}

/** The tonnage as sent: one trailing "." dropped. */
export function tonnageOf(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
