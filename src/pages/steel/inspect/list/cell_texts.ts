/** A missing text reads "-". */
export const orDash = (text: string | null | undefined): string => (text == null || text === '' ? '-' : text);

/** "最近一次查仓日期：" with the date part of the last inspection's date-time, or "-". */
export function lastCheckText(lastCheckDate: string | null | undefined): string {
  const day = lastCheckDate?.split(' ')[0];
  return `最近一次查仓日期：${orDash(day)}`;
}

/** An expired draft shows its inspection date, an open one its last save. */
export function draftDateText(expired: boolean, draft: { checkDate?: string; lastModifiedDate?: string }): string {
  return expired ? `查仓日期: ${orDash(draft.checkDate)}` : `最近保存时间: ${orDash(draft.lastModifiedDate)}`;
}

/** The suggestion on one line: its line breaks become blanks. */
export function oneLine(text: string | null | undefined): string {
  return orDash(text?.replace(/\r\n|\r|\n/g, ' '));
}

/** The red "异常" badge shows only for a result that is false. */
export const showsAbnormalBadge = (checkResult: boolean | null | undefined): boolean => checkResult === false;
