import type { ResultData } from '@ky/common';
import { isJsonMap } from '@/models/base/json';

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';
export const NOT_FOUND_TEXT = '请求的路径不存在';
export const BUSY_TEXT = '系统繁忙，请稍后重试-';

/** What the client says of a reply it cannot read, with the reply's status. */
export function unreadableReplyMessage(status: number): string {
  return `${BUSY_TEXT}${status}`;
}

/** The body's value cannot be read as the table expects. */
class Unreadable extends Error {}

/** A text, nothing when missing or null; any other type is unreadable. */
function textAt(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Unreadable();
  return v;
}

/** An object, nothing when missing or null; any other type is unreadable. */
function mapAt(map: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new Unreadable();
  return v;
}

/**
 * The toast text of a failed call other than 401 and 409, by the first rule that matches;
 * nothing (or the empty text) shows no toast. Never throws.
 */
export function failureMessage(status: number | undefined, body: unknown): string | undefined {
  if (!status || body === undefined || body === null) return NETWORK_ERROR_TEXT;
  if (status === 404) return NOT_FOUND_TEXT;
  if (status === 200) return undefined;
  try {
    if (!isJsonMap(body)) throw new Unreadable();
    const error = mapAt(body, 'error');
    if (error) return textAt(error, 'message');
    const data = mapAt(body, 'data');
    if (!data) return unreadableReplyMessage(status);
    return textAt(data, 'message') ?? textAt(data, 'error');
  } catch {
    return unreadableReplyMessage(status);
  }
}

/**
 * Whether the interceptors, with their messages on, told the user about this call: a failed
 * exchange with a message to show, other than a 401 (which ends the session without a word). A
 * 2xx reply is never theirs to announce, whatever its envelope says.
 */
export function toldUser(result: ResultData): boolean {
  if (result.isSuccess || result.code === 401) return false;
  const message = result.code === 409 ? conflictOf(result.data).message : failureMessage(result.code, result.data);
  return !!message;
}

/** Of a 409 reply: the envelope error's message ('' when missing) and its integer code (409 when missing). */
export function conflictOf(body: unknown): { message: string; code: number } {
  const error = isJsonMap(body) && isJsonMap(body.error) ? body.error : undefined;
  const message = typeof error?.message === 'string' ? error.message : '';
  const code = typeof error?.code === 'number' && Number.isInteger(error.code) ? error.code : 409;
  return { message, code };
}
