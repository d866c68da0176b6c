/**
 * Query text as the back end expects it: keys in the order given, values encoded as URL query
 * components (a blank becomes "+"), numbers and flags as their text, and an absent value as the
 * bare key without "=". A list repeats its key once per element.
 */
export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(v === undefined || v === null ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

/** Percent-encodes all but letters, digits and "-._~"; a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
