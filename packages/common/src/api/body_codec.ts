/**
 * Body coding of the app client. Outgoing: a map or list goes as JSON, text unchanged, binary
 * bodies as they are. Incoming: a JSON object or array is decoded, any other body stays text,
 * and an empty body is absent.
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
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // not JSON after all: keep the text
    }
  }
  return data;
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
