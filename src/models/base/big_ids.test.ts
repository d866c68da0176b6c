/*
 * Finds the id fields of the listed models by their declared shapes and runs each through the same
 * two checks: a big id must survive a round trip, and malformed text must be refused.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { field, type ModelShape } from './model';
import { READ_MODELS } from './all_models.testing';
import type { JsonMap } from './json';

// An id beyond 2^53 arrives as an exact number, is kept as its decimal text, and is written back as
// that text (into a save body, or the key-value store): the same reader must take it back.

const shapeOf = (model: unknown) => (model as { constructor: { shape?: ModelShape } }).constructor.shape;

/**
 * An empty model is read only to reach the shape on its class; a model without one adds no cases.
 * Fields are matched by the identity of field.id, so a wrapped reader would not be found.
 */
const idFields = Object.entries(READ_MODELS).flatMap(([name, read]) => {
  const shape = shapeOf(read({}));
  return (shape?.fields ?? []).filter((f) => f.read === field.id).map((f) => ({ name, read, key: f.key, prop: f.prop }));
});

describe('ids beyond 2^53', () => {
  it('are found on the models that hold ids', () => {
    // Guards the search itself: with an empty list the parameterised tests below would have no
    // cases to run.
    expect(idFields.length).toBeGreaterThanOrEqual(9);
  });

  it.each(idFields)('$name.$key: read, written, read again, stays the same id', ({ read, key, prop }) => {
    for (const text of ['9007199254740993', '12345678901234567890', '-9007199254740993']) {
      // The digits go in unquoted, so the first read meets a number; after JSON.stringify the
      // second meets a string. Plain JSON.parse would round 9007199254740993 to 9007199254740992.
      const json = parse(`{"${key}": ${text}}`) as JsonMap;
      const first = read(json) as unknown as Record<string, unknown>;
      expect(first[prop]).toBe(text);
      const written = JSON.parse(JSON.stringify(first.toJson ? (first as unknown as { toJson(): unknown }).toJson() : first)) as JsonMap;
      const again = read(written) as unknown as Record<string, unknown>;
      expect(again[prop]).toBe(text);
      expect(again.equals && (again as unknown as { equals(o: unknown): boolean }).equals(first)).toBe(true);
    }
  });

  it.each(idFields)('$name.$key: a small id stays a number, and a text that is no big id is refused', ({ read, key, prop }) => {
    expect((read({ [key]: 42 }) as unknown as Record<string, unknown>)[prop]).toBe(42);
    // By readId's pattern, "42" is too short, and the others have a stray letter, a leading zero
    // or an exponent.
    for (const bad of ['42', '9007199254740993x', '09007199254740993', '1e20']) expect(() => read({ [key]: bad })).toThrow();
  });
});
