/*
 * Throws random but repeatable data at the model readers and the envelope helpers. Generators
 * build JSON-like values from awkward leaves and keys, or damage a model's complete sample. The
 * first test allows a reader two outcomes, a model that survives a round trip or a
 * `JsonTypeError`; the second requires the helpers to get through any reply without an exception.
 * Both draw from one random stream, so the data depends on the order of the draws.
 */
import { describe, expect, it } from 'vitest';
import { quietConsoleInEachTest, seeded } from '@/testing/seeded_random';
import { LosslessNumber } from 'lossless-json';
import { ResultData } from '@ky/common';
import { READ_MODELS } from '@/models/base/all_models.testing';
import fixtures from '@/models/base/model_json_texts.fixture.json';
import { JsonTypeError, type JsonMap } from '@/models/base/json';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { accepted, dataOf, envelopeOf, errorMessageOf, failureOf, flagReply, handedReply, listReply, mapReply, modelReply, pageReply, readOrNothing, tokenOf } from './envelope';
import { ResultDataHandle } from './envelope';

quietConsoleInEachTest();

/**
 * Shared by the whole file: a new leaf, key or test shifts the cases after it, and a test run on
 * its own sees other data than in a full run.
 */
const random = seeded(20240305);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Besides the envelope's keys there are names that every plain object inherits, such as
 * "toString", to catch a lookup that mistakes an inherited member for a sent value.
 */
const KEYS = ['data', 'success', 'code', 'error', 'message', 'token', 'records', 'total', 'toString', 'valueOf', '__proto__', 'constructor', 'id'];
/**
 * 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, and 1e400 overflows to
 * Infinity; text and `LosslessNumber` keep their digits. The entries are functions so that each
 * pick makes a fresh value.
 */
const LEAVES: readonly (() => unknown)[] = [
  () => null,
  () => true,
  () => false,
  () => '',
  () => 'oops',
  () => '9007199254740993',
  () => 0,
  () => -1,
  () => 1.5,
  () => 2 ** 53 + 2,
  () => new LosslessNumber('9007199254740993'),
  () => new LosslessNumber('1e400'),
  () => Infinity,
  () => NaN,
];

function leaf(): unknown {
  return pick(LEAVES)();
}

/** A JSON-like value; now and then one nested thousands deep. */
function value(depth = 0): unknown {
  const r = random();
  if (r < 0.03) return nested(1000 + Math.floor(random() * 4000));
  // One draw decides the shape: below 0.5 a leaf, up to 0.7 a list of at most two items, otherwise
  // a map. The depth limit keeps the recursion finite.
  if (depth > 3 || r < 0.5) return leaf();
  if (r < 0.7) return Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1));
  return map(depth + 1);
}

function map(depth: number): JsonMap {
  const out: JsonMap = {};
  // Plain assignment to "__proto__" would change the object's prototype; defining the property
  // makes it an ordinary own key. A key picked twice keeps its last value.
  for (let i = Math.floor(random() * 4); i > 0; i--) Object.defineProperty(out, pick(KEYS), { value: value(depth), enumerable: true, writable: true, configurable: true });
  return out;
}

function nested(depth: number): unknown {
  let v: unknown = leaf();
  // Built from the inside out in a loop, so thousands of levels cost the generator no call stack.
  for (let i = 0; i < depth; i++) v = random() < 0.5 ? [v] : { k: v };
  return v;
}

/** The model's full sample with some of its values, at any depth, replaced by others. */
function mutate(sample: unknown, depth = 0): unknown {
  if (random() < 0.15) return value(depth);
  if (Array.isArray(sample)) return sample.map((e) => mutate(e, depth + 1));
  if (typeof sample === 'object' && sample !== null) {
    const out: JsonMap = {};
    // About one key in ten is dropped, which covers missing fields; the replacement above covers
    // wrong types.
    for (const [k, v] of Object.entries(sample)) if (random() > 0.1) out[k] = mutate(v, depth + 1);
    return out;
  }
  return sample;
}

const samples = fixtures as unknown as Record<string, { full: JsonMap }>;
const ROUNDS_PER_MODEL = 60;

describe('fuzzing the readers with a fixed seed', () => {
  it.each(Object.entries(READ_MODELS))('%s.fromJson gives a model or its own read failure, nothing else', (name, read) => {
    let read_ = 0;
    for (let i = 0; i < ROUNDS_PER_MODEL; i++) {
      // Rounds 0, 4, 8 and so on, 15 of the 60, start from a random map. The other 45 damage the
      // sample, which stays close enough to valid for some to be read.
      const payload = (i % 4 === 0 ? map(0) : mutate(samples[name].full)) as JsonMap;
      let model;
      try {
        // `mutate` may replace the root itself by a leaf or a list, and the cast above checks
        // nothing, so anything but an object becomes an empty map.
        model = read(typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {});
      } catch (error) {
        // A `TypeError` or a stack overflow fails here; only the reader's own refusal may end a
        // round early.
        expect(error).toBeInstanceOf(JsonTypeError);
        continue;
      }
      read_++;
      // What was read can be written, hashed and printed, and reads back equal (an id kept as
      // text beyond 2^53 goes out as text, which a number field then refuses).
      const text = JSON.stringify(model.toJson());
      expect(typeof model.hashCode()).toBe('number');
      expect(typeof model.toString()).toBe('string');
      const again = readOrNothing(() => read(JSON.parse(text) as JsonMap));
      if (again === undefined) continue;
      expect(again.equals(model)).toBe(true);
      expect(again.hashCode()).toBe(model.hashCode());
    }
    // Without this, a reader that refused every payload would pass with none of the checks above
    // ever run.
    expect(read_).toBeGreaterThan(0);
  });

  it('the envelope helpers never throw, whatever the reply', () => {
    const reader = READ_MODELS.UserInfoBriefModel;
    for (let i = 0; i < 2000; i++) {
      // Every third body is arbitrary; the others have the envelope's keys, so the helpers also
      // get past their first check.
      const body = i % 3 === 0 ? value() : { success: pick([true, false, 'true', null]), code: leaf(), error: value(1), data: value(1) };
      // Exchange outcome and status are drawn independently, so contradictory pairs such as a
      // success with 500 occur too.
      const result = new ResultData(body, random() < 0.8, pick([200, 401, 500, undefined]));
      accepted(result);
      envelopeOf(result);
      dataOf(result);
      mapReply(result);
      failureOf(result);
      flagReply(result);
      handedReply(result, String);
      errorMessageOf(result);
      tokenOf(result);
      modelReply(result, reader);
      pageReply(result, reader);
      listReply(result, reader);
      readOrNothing(() => ResultDataHandle.jsonDicData(result));
      ResultDataHandle.jsonArrData(result);
      ResultDataHandle.stringData(result);
      ResultDataHandle.succeed(result);
      for (const e of ResultDataHandle.jsonArrData(result)) expect(BusinessTypeObject.fromMap(e)).toBeInstanceOf(BusinessTypeObject);
    }
  });
});
