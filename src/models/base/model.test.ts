/*
 * Compares models with JSON texts kept in a fixture, and checks equality, hash and text form along
 * the way. Each model's name picks its fixture entry, so the registries and the fixture must use
 * the same names. Read models go from JSON to model and back; written bodies are built and
 * serialised only.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './model_json_texts.fixture.json';
import { READ_MODELS, WRITTEN_MODELS } from './all_models.testing';
import type { JsonMap } from './json';

interface ReadFixture {
  full: JsonMap;
  fullText: string;
  emptyText: string;
}
interface WrittenFixture {
  text: string;
  wireText?: string;
}
const texts = fixtures as unknown as Record<string, ReadFixture & WrittenFixture>;

describe('every model read from JSON', () => {
  it.each(Object.entries(READ_MODELS))('%s writes the JSON text it always wrote and reads it back equal, with an equal hash', (name, read) => {
    const { full, fullText, emptyText } = texts[name];
    const model = read(full);
    expect(JSON.stringify(model.toJson())).toBe(fullText);
    // Passing the model itself goes through `toJSON`, which must give the same text as calling
    // `toJson` directly.
    expect(JSON.stringify(model)).toBe(fullText);
    expect(JSON.stringify(read({}).toJson())).toBe(emptyText);

    const again = read(JSON.parse(fullText) as JsonMap);
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode()).toBe(model.hashCode());
    expect(again.toString()).toBe(model.toString());
    expect(JSON.stringify(again.toJson())).toBe(fullText);

    const empty = read({});
    expect(empty.equals(model)).toBe(false);
    expect(empty.equals(read({}))).toBe(true);
    expect(empty.hashCode()).toBe(read({}).hashCode());
    // The escaped bracket ends the name, so `NoticeUser` cannot pass on a text starting
    // `NoticeUserInfo(`.
    expect(model.toString()).toMatch(new RegExp(`^${name}\\(`));
  });

  it.each(Object.entries(WRITTEN_MODELS))('%s, a body only ever written, goes out as it always did', (name, build) => {
    const { text, wireText } = texts[name];
    const body = build();
    expect(JSON.stringify(body.toJson())).toBe(text);
    if (wireText !== undefined) expect((body as unknown as { toJsonText(): string }).toJsonText()).toBe(wireText);
    // The second `build()` gives a separate instance, so equality has to come from the field
    // values.
    expect(body.equals(build())).toBe(true);
    expect(body.hashCode()).toBe(build().hashCode());
  });

  it('tells models of different types apart even with the same fields', () => {
    const a = READ_MODELS.NoticeUser({ noticeName: '王五' });
    const b = READ_MODELS.NoticeUserInfo({ noticeName: '王五' });
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(b.toJson()));
    // `equals` compares constructors before any field.
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });
});
