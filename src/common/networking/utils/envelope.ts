import { BaseNetBean } from '@/models/base/base_net_bean';
import { asMap, element, isJsonMap, type JsonMap } from '@/models/base/json';
import { PageableModel } from '@/models/version/feature_pageable';
import type { ResultData } from '@ky/common';
import { toldUser } from '../interceptors/error_message';

// ---- The reply every request gives ----

/** The call worked and the server said "success": `data` is what was asked for. */
export interface Success<T> {
  readonly ok: true;
  readonly data: T;
}

/**
 * Why a call gave nothing. `exchange`: the HTTP call itself failed (a status or a transport fault;
 * the interceptors speak for it unless the call turned their messages off). `refused`: a 2xx reply
 * that is not the envelope's "success" true (a refusal, or a page that is no envelope at all);
 * nobody has said a word yet. `unreadable`: an accepted reply whose payload has the wrong shape.
 */
export type FailureKind = 'exchange' | 'refused' | 'unreadable';

export interface Failure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The envelope's "error" → "message", the server's reason meant for the user, read leniently. */
  readonly message?: string;
  /** The body reads whole as the server's envelope (every value of its type), not just an object. */
  readonly envelope?: boolean;
  /** The interceptors, with their messages on, told the user about this failed exchange. */
  readonly told?: boolean;
  /** The code of the envelope's "error", beside its message. */
  readonly code?: number;
  /** The result's own code: the HTTP status, or the client's code of a transport fault. */
  readonly status?: number;
}

/** What a request gives back: its data, or why it has none. A request never shows a message itself. */
export type Reply<T> = Success<T> | Failure;

export function success<T>(data: T): Success<T> {
  return { ok: true, data };
}

export function failure(kind: FailureKind, detail: Omit<Failure, 'ok' | 'kind'> = {}): Failure {
  return { ok: false, kind, ...detail };
}

/** The failure a result stands for, with the envelope's message and code whenever its body has them. */
export function failureOf(result: ResultData | null | undefined): Failure {
  const error = bodyOf(result)?.error;
  const code = isJsonMap(error) ? error.code : undefined;
  return failure(result?.isSuccess === true ? 'refused' : 'exchange', {
    message: errorMessageOf(result),
    code: typeof code === 'number' && Number.isInteger(code) ? code : undefined,
    status: result?.code,
    envelope: envelopeOf(result) !== undefined,
    told: result != null && toldUser(result),
  });
}

/** An accepted reply whose payload is not of the kind asked for. */
export function unreadableOf(result: ResultData | null | undefined): Failure {
  return { ...failureOf(result), kind: 'unreadable' };
}

/**
 * The reply of an accepted result whose "data" `read` turns into the answer; a refusal, a failed
 * exchange, or a `read` that throws (a value of the wrong type) is the failure.
 */
export function replyOf<T>(result: ResultData | null | undefined, read: (data: unknown) => T): Reply<T> {
  if (!accepted(result)) return failureOf(result);
  try {
    return success(read(dataOf(result)));
  } catch {
    return unreadableOf(result);
  }
}

/** An accepted result, its payload unread. */
export function doneReply(result: ResultData | null | undefined): Reply<void> {
  return accepted(result) ? success(undefined) : failureOf(result);
}

/** The "data" object of an accepted result. */
export function mapReply(result: ResultData | null | undefined): Reply<JsonMap> {
  return replyOf(result, (data) => asMap(data, 'data'));
}

/** A model read from the "data" object of an accepted result. */
export function modelReply<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): Reply<T> {
  return replyOf(result, (data) => reader(asMap(data, 'data')));
}

/** A page of records read from the "data" object of an accepted result. */
export function pageReply<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): Reply<PageableModel<T>> {
  return modelReply(result, (json) => PageableModel.fromJson(json, reader));
}

/** The "data" list of an accepted result, every item read by `reader`; "data" that is no list is an empty list. */
export function listReply<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): Reply<T[]> {
  const read = element.model(reader);
  return replyOf(result, () => ResultDataHandle.jsonArrData(result).map((e, i) => read(e, `data[${i}]`)));
}

/** Whether an accepted result's "data" is the boolean true. */
export function flagReply(result: ResultData | null | undefined): Reply<boolean> {
  return replyOf(result, (data) => data === true);
}

/**
 * What a 2xx reply handed back whatever its envelope said, for the calls that judge by the HTTP
 * status alone: the payload (nothing when it is not of the kind asked for), whether the envelope
 * said "success", and its message.
 */
export interface Handed<T> {
  readonly value: T | undefined;
  readonly accepted: boolean;
  readonly message?: string;
}

/** A success whenever the exchange worked, with what the reply handed back; a failed exchange is the failure. */
export function handedReply<T>(result: ResultData | null | undefined, read: (data: unknown) => T | undefined): Reply<Handed<T>> {
  if (result?.isSuccess !== true) return failureOf(result);
  return success({ value: readOrNothing(() => read(dataOf(result))), accepted: ResultDataHandle.succeed(result), message: errorMessageOf(result) });
}

/** The data of a success; nothing for a failure. */
export function valueOf<T>(reply: Reply<T>): T | undefined {
  return reply.ok ? reply.data : undefined;
}

/** The data of a success, or `fallback` for a failure. */
export function valueOr<T, F>(reply: Reply<T>, fallback: F): T | F {
  return reply.ok ? reply.data : fallback;
}

/** The server's reason of a refusal inside a 2xx reply, which no interceptor speaks for; nothing otherwise. */
export function refusalOf(reply: Reply<unknown>): string | undefined {
  return isRefusal(reply) ? reply.message : undefined;
}

/** A 2xx reply that did not say "success": nobody has told the user anything yet. */
export function isRefusal(reply: Reply<unknown>): reply is Failure {
  return !reply.ok && reply.kind === 'refused';
}

/** A failed exchange: the interceptors have had their say. */
export function isExchangeFault(reply: Reply<unknown>): reply is Failure {
  return !reply.ok && reply.kind === 'exchange';
}

// ---- Reading the envelope out of a call result (for the requests) ----

/** The reply body of a result, when it is a JSON object (the envelope, read leniently). */
export function bodyOf(result: ResultData | null | undefined): JsonMap | undefined {
  const body = result?.data;
  return isJsonMap(body) ? body : undefined;
}

/**
 * Reading the server's envelope straight out of a call result. None of these fails: a missing
 * result, a body that is not an envelope, a missing or null key or a value of another type all
 * give the empty default.
 */
export const ResultDataHandle = {
  /** The envelope's "success" is the boolean true. */
  succeed(result: ResultData | null | undefined): boolean {
    return bodyOf(result)?.success === true;
  },

  /** The envelope's "data" object, or an empty map. */
  jsonDicData(result: ResultData | null | undefined): JsonMap {
    const data = bodyOf(result)?.data;
    return isJsonMap(data) ? data : {};
  },

  /** The envelope's "data" list, or an empty list. */
  jsonArrData(result: ResultData | null | undefined): unknown[] {
    const data = bodyOf(result)?.data;
    return Array.isArray(data) ? data : [];
  },

  /** The envelope's "data" text, or the empty text. */
  stringData(result: ResultData | null | undefined): string {
    const data = bodyOf(result)?.data;
    return typeof data === 'string' ? data : '';
  },
};

/** The reply body read as an envelope, or nothing when it is not one (not an object, or a value of a wrong type). */
export function envelopeOf(result: ResultData | null | undefined): BaseNetBean | undefined {
  const body = bodyOf(result);
  if (body === undefined) return undefined;
  try {
    return BaseNetBean.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The HTTP exchange worked and the server's envelope says "success" true: the only way a call succeeds. */
export function accepted(result: ResultData | null | undefined): boolean {
  return result?.isSuccess === true && ResultDataHandle.succeed(result);
}

/** The "error" → "message" text of a reply body that is a JSON object, read leniently; nothing otherwise. */
export function errorMessageOf(result: ResultData | null | undefined): string | undefined {
  const error = bodyOf(result)?.error;
  if (!isJsonMap(error)) return undefined;
  return typeof error.message === 'string' ? error.message : undefined;
}

/** Runs a model read; a reply of the wrong shape gives nothing instead of an exception. */
export function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The envelope's "data" exactly as it came, whatever its type; nothing when the body is no envelope. */
export function dataOf(result: ResultData | null | undefined): unknown {
  return bodyOf(result)?.data;
}

/** The non-empty session token at "data" → "token" of a reply. */
export function tokenOf(result: ResultData | null | undefined): string | undefined {
  const data = dataOf(result);
  const token = isJsonMap(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
