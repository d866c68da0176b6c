import { LosslessNumber, isInteger, parse } from 'lossless-json';

/**
 * Body coding of the app client. Outgoing: a map or list goes as JSON, text unchanged, binary
 * bodies as they are. Incoming: a JSON object or array is decoded, any other body stays text,
 * and an empty body is absent. A number that a JavaScript number cannot hold (an integer beyond
 * 2^53, or one out of range such as 1e400) is kept as a `LosslessNumber` with its exact text, for
 * the model reads to take as text or refuse; every other number is a plain number.
 */
export function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || isBinary(data)) return data;
  return JSON.stringify(data);
}

export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  const text = data.trim();
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      const value: unknown = parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // not JSON after all: keep the text
    }
  }
  return data;
}

function parseNumber(text: string): unknown {
  const value = Number(text);
  if (!Number.isFinite(value) || (isInteger(text) && !Number.isSafeInteger(value))) return new LosslessNumber(text);
  return value;
}

function isBinary(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}
