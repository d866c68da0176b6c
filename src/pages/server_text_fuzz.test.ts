// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { quietConsoleInEachTest, seeded } from '@/testing/seeded_random';
import { LosslessNumber } from 'lossless-json';
import { ResultData } from '@ky/common';
import { KyBleDevice, KyReportBean, LockErrBean } from '@ky/kyblekey';
import { decodeStored } from '../../packages/common/src/utils/sp_text';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { conflictOf, failureMessage } from '@/common/networking/interceptors/error_message';
import { accepted, dataOf, envelopeOf, errorMessageOf, failureOf, flagReply, handedReply, listReply, mapReply, modelReply, pageReply, tokenOf } from '@/common/networking/utils/envelope';
import { ResultDataHandle } from '@/common/networking/utils/envelope';
import { READ_MODELS } from '@/models/base/all_models.testing';
import fixtures from '@/models/base/model_json_texts.fixture.json';
import { JsonTypeError, type JsonMap } from '@/models/base/json';
import { FileDetailInfo } from '@/models/inspect/file_detail_info';
import { PollingBasicInfo } from '@/models/inspect/polling_basic_info';
import { SteelInspectDetail } from '@/models/steel/detail/steel_inspect_detail';
import { isGrainFormCopy } from '@/pages/grain/inspect/taskdetail/controller/form_copy';
import { readAttachments, readSituation, readTemperatures } from '@/pages/grain/inspect/taskdetail/controller/record_reader';
import { TaskDetailController } from '@/pages/grain/inspect/taskdetail/controller/task_detail_controller';
import { readInspectCopy } from '@/pages/steel/inspect/inspect_copy';
import { SteelInspectController } from '@/pages/steel/inspect/steel_inspect_controller';
import { JavaScriptChannelModel } from '@/widgets/webview/ky_jshandler';

// Vitest hoists this above the imports, so modules that show toasts get the test sink instead of
// the real widget.
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

quietConsoleInEachTest();

// Every reader that takes text from outside (the server, a web page, the lock key's SDK, the
// device's own store) against one fixed seed of odd payloads: names of built-in members as keys
// and values, wrong types, huge texts, deep nesting. A reader gives its value or its own refusal;
// anything else that it throws is an escape, and so is a change to Object.prototype.

const random = seeded(53_2026);
/**
 * Each draw advances the one seeded sequence, so adding, removing or reordering a draw changes
 * every later payload. The list must not be empty, or the result is undefined in spite of the
 * assertion.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const BUILT_INS = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'prototype', '__defineGetter__', 'isPrototypeOf'];
/**
 * Field names that the readers look up are mixed with the built-in names, so that random maps
 * reach the branches behind those fields and are not just ignored as unknown.
 */
const KEYS = [...BUILT_INS, 'type', 'level', 'pollingItemEnum', 'result', 'fileSystemId', 'fileList', 'data', 'success', 'error', 'message', 'method', 'callback', 'mac', 'keyId', 'code', 'msg', 'id', 'category'];
const HUGE = 'x'.repeat(200_000);
/**
 * Functions rather than values, so that a built-in name is drawn anew at each use. The numbers sit
 * at the edges of a double: 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, and
 * 1e400 becomes Infinity when converted. The texts include JSON that is cut off and JSON that
 * parses but carries built-in names where a level or an item is expected.
 */
const LEAVES: readonly (() => unknown)[] = [
  () => null, () => true, () => false, () => '', () => pick(BUILT_INS), () => '9007199254740993', () => 0, () => -1, () => 1.5,
  () => 2 ** 53 + 2, () => new LosslessNumber('9007199254740993'), () => new LosslessNumber('1e400'), () => Infinity, () => NaN,
  () => HUGE, () => '{"a":', () => '[{"level":"__proto__","max":"1"}]', () => '[{"pollingItemEnum":"constructor","result":1}]', () => '\u0000\n\u2028',
];

const leaf = () => pick(LEAVES)();

/**
 * One draw picks the shape: below 0.03 a chain of 500 to 3499 levels, below 0.45 a leaf, below
 * 0.65 an array of up to three elements, otherwise a map. Past depth 3 the branching stops, so r =
 * 0.5 gives an array at depth 0 but a leaf at depth 4. The deep chain is tested first and can
 * therefore appear at any depth.
 */
function value(depth = 0): unknown {
  const r = random();
  if (r < 0.03) return nested(500 + Math.floor(random() * 3000));
  if (depth > 3 || r < 0.45) return leaf();
  if (r < 0.65) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
  return map(depth + 1);
}

/**
 * Makes up to four draws of a key. A key drawn twice is redefined with the later value, which
 * works because the properties are configurable, so the map may end up with fewer entries than
 * draws.
 */
function map(depth = 0): JsonMap {
  const out: JsonMap = {};
  // Own properties of those names, as JSON.parse makes them.
  for (let i = Math.floor(random() * 5); i > 0; i--) Object.defineProperty(out, pick(KEYS), { value: value(depth), enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * Wraps from the inside out in a loop, so building thousands of levels uses no call stack; only a
 * reader that recurses into the result can run out of it. Depth 2 around a leaf 1 may give [{ k: 1
 * }].
 */
function nested(depth: number): unknown {
  let v: unknown = leaf();
  for (let i = 0; i < depth; i++) v = random() < 0.5 ? [v] : { k: v };
  return v;
}

/**
 * Returns a damaged copy and leaves the sample untouched, since the same fixture is used again in
 * later rounds. Every node has a 15% chance of being replaced outright; a surviving object loses
 * about one key in ten and in 30% of cases gains a property with a built-in name. Much of the
 * sample's shape survives, so readers get past their first checks.
 */
function mutate(sample: unknown, depth = 0): unknown {
  if (random() < 0.15) return value(depth);
  if (Array.isArray(sample)) return sample.map((e) => mutate(e, depth + 1));
  if (typeof sample === 'object' && sample !== null) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(sample)) if (random() > 0.1) out[k] = mutate(v, depth + 1);
    // Plain assignment to "__proto__" would change the object's prototype instead of adding a key,
    // so the property is defined explicitly.
    if (random() < 0.3) Object.defineProperty(out, pick(BUILT_INS), { value: value(depth + 1), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return sample;
}

/** A JSON text of a payload (JSON.stringify cannot write a LosslessNumber or a deep value; those go as they are). */
function textOf(payload: unknown): string {
  try {
    // JSON.stringify gives undefined, not a text, for a value such as undefined; String then keeps
    // the result a string.
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

/**
 * Keyed by the same names as READ_MODELS. A model added there without a sample here makes the
 * round throw outside run, which fails the test at once.
 */
const samples = fixtures as unknown as Record<string, { full: JsonMap }>;
/**
 * The model readers take a map, so arrays, null and primitives become an empty one. Other objects
 * pass as they are, a LosslessNumber included.
 */
const asMapOrEmpty = (p: unknown): JsonMap => (typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as JsonMap) : {});

/** Runs a reader; a throw that `refusal` does not accept is an escape. */
function run(name: string, escapes: string[], read: () => unknown, refusal: (e: unknown) => boolean = () => false): void {
  try {
    read();
  } catch (error) {
    // Escapes are collected instead of rethrown, so one run reports all of them. The cut at 200
    // characters matters because an error message may quote the huge text.
    if (!refusal(error)) escapes.push(`${name}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`.slice(0, 200));
  }
}

const jsonRefusal = (e: unknown) => e instanceof JsonTypeError;
/**
 * The error's type alone is not enough, because an accidental property access on undefined is a
 * TypeError too. Only a message that begins with the bean's own name counts as a refusal.
 */
const lockRefusal = (e: unknown) => e instanceof TypeError && /^(KyBleDevice|KyReportBean|LockErrBean)\b/.test(e.message);
const ROUNDS = 150;

describe('readers of outside text under a fixed seed', () => {
  it('give their value or their own refusal, and never touch Object.prototype', () => {
    const escapes: string[] = [];
    // Taken before the first payload is read, as the reference for the comparison after the last
    // round.
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    const grain = new TaskDetailController();
    const steel = new SteelInspectController();
    steel.onInit = () => {};
    for (let i = 0; i < ROUNDS; i++) {
      // The model readers, from a mutated sample or from nothing like one.
      for (const [name, read] of Object.entries(READ_MODELS)) {
        // Every third round ignores the sample, so over 150 rounds each model reader gets 50
        // random maps and 100 mutated samples.
        const payload = i % 3 === 0 ? map() : mutate(samples[name]!.full);
        run(name, escapes, () => read(asMapOrEmpty(payload)), jsonRefusal);
      }
      // The grain record's own readers and the form filled from a task.
      const drawn = value();
      // The reader under test needs FileDetailInfo instances, so a payload the model refuses is
      // replaced by a small valid one whose type is a built-in name. A drawn value that is not an
      // array is replaced by two random maps.
      const attachments = (Array.isArray(drawn) ? drawn : [map(), map()]).map((p) => {
        try {
          return FileDetailInfo.fromJson(asMapOrEmpty(p));
        } catch {
          return FileDetailInfo.fromJson({ type: pick(BUILT_INS), fileSystemId: '7' });
        }
      });
      run('readAttachments', escapes, () => readAttachments(attachments));
      // Odd rounds send an arbitrary value; even rounds send a list of the expected shape with a
      // built-in name as the item, which gets as far as the lookup by that name.
      run('readSituation', escapes, () => readSituation(textOf(i % 2 ? value() : [map(), { pollingItemEnum: pick(BUILT_INS), result: leaf() }])));
      run('readTemperatures', escapes, () => readTemperatures(textOf(i % 2 ? value() : [{ level: pick(BUILT_INS), max: leaf(), min: '1', avg: '2' }, map()])));
      run('TaskDetailController.initBasicInfo', escapes, () => {
        let info: PollingBasicInfo;
        try {
          // A refusal by the model is already covered by the reader loop above. Here it only ends
          // the step, so that what remains to be caught comes from the controller.
          info = PollingBasicInfo.fromJson(asMapOrEmpty(mutate(samples.PollingBasicInfo!.full)));
        } catch {
          return;
        }
        // One controller serves all rounds, so it is reset before being filled again.
        grain.reset();
        grain.initBasicInfo(info, i % 2 === 0);
      });
      run('SteelInspectController.initAttachs', escapes, () => {
        let detail: SteelInspectDetail;
        try {
          detail = SteelInspectDetail.fromJson(asMapOrEmpty(mutate(samples.SteelInspectDetail!.full)));
        } catch {
          return;
        }
        // Each attachment is passed twice: as read, and as an object that inherits its fields but
        // has a built-in name as its own type. The inherited original keeps its type.
        steel.initAttachs([...(detail.attachList ?? []), ...(detail.attachList ?? []).map((g) => Object.assign(Object.create(g) as object, { type: pick(BUILT_INS) }) as typeof g)]);
      });
      // The envelope and the interceptors' readers never throw.
      const body = i % 3 === 0 ? value() : { success: pick([true, false, 'true', null]), code: leaf(), error: value(1), data: value(1) };
      // The success flag and the status are drawn independently of the body, so contradictions
      // occur, such as a body with success true beside a failed result with status 500.
      const result = new ResultData(body, random() < 0.8, pick([200, 401, 409, 500, -2, undefined]));
      const reader = READ_MODELS.UserInfoBriefModel!;
      // No refusal is passed to run for these, so any throw is an escape. That includes a
      // JsonTypeError from the model reader, which modelReply, pageReply and listReply have to
      // turn into a reply themselves.
      for (const [name, read] of [
        ['accepted', () => accepted(result)], ['envelopeOf', () => envelopeOf(result)], ['dataOf', () => dataOf(result)], ['mapReply', () => mapReply(result)],
        ['errorMessageOf', () => errorMessageOf(result)], ['tokenOf', () => tokenOf(result)], ['modelReply', () => modelReply(result, reader)], ['pageReply', () => pageReply(result, reader)],
        ['listReply', () => listReply(result, reader)], ['failureOf', () => failureOf(result)], ['flagReply', () => flagReply(result)], ['handedReply', () => handedReply(result, String)], ['stringData', () => ResultDataHandle.stringData(result)], ['jsonArrData', () => ResultDataHandle.jsonArrData(result)],
        ['succeed', () => ResultDataHandle.succeed(result)], ['failureMessage', () => failureMessage(result.code, body)], ['conflictOf', () => conflictOf(body)],
      ] as const) run(name, escapes, read);
      // The bridge of the web pages: a posted text is a message or nothing.
      const posted = i % 2 ? textOf(value()) : textOf({ method: pick([...BUILT_INS, 'toNamed']), data: textOf(value()), callback: pick([...BUILT_INS, 'cb1', 'a b']) });
      run('JavaScriptChannelModel.parse', escapes, () => JavaScriptChannelModel.parse(posted));
      // The lock key's callbacks.
      for (const [name, decode] of [['KyBleDevice', KyBleDevice.decode], ['KyReportBean', KyReportBean.decode], ['LockErrBean', LockErrBean.decode]] as const) {
        run(name, escapes, () => decode(i % 2 ? value() : map()), lockRefusal);
      }
      // What the device stores: texts, services and the two form copies.
      const stored = textOf(i % 2 ? value() : mutate({ category: 'GRAIN', tabList: ['MONITORING'] }));
      run('decodeStored', escapes, () => decodeStored(stored));
      run('BusinessTypeObject.readStored', escapes, () => BusinessTypeObject.readStored(stored));
      run('BusinessTypeObject.fromJson', escapes, () => BusinessTypeObject.fromJson(stored));
      // Both form-copy checks take the parsed value, not a text, and have no refusal of their own:
      // a copy that does not fit has to be answered by the return value.
      run('isGrainFormCopy', escapes, () => isGrainFormCopy(i % 2 ? value() : mutate({ taskId: 'T1', answers: {}, temps: [], media: {}, uploadedFiles: [] })));
      run('readInspectCopy', escapes, () => readInspectCopy(i % 2 ? value() : mutate({ answers: {}, purchaseList: [map()], noticeUsers: [map()], files: { FACADE_IMG: [map()] } })));
    }
    // Comparing with an empty list makes a failure print the name and message of each escape.
    expect(escapes).toEqual([]);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
    expect(({} as Record<string, unknown>).value).toBeUndefined();
  }, 30_000);
});
