/** Names of the app's local copies of server files, made so that no two copies meet. */

/** Eight hex digits of FNV-1a over the text: short, stable, and different for different addresses. */
export function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The longest file name the phones' file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** A tail after the last "." longer than this is not an extension but part of the name. */
const MAX_EXTENSION_CHARS = 16;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The text cut at a code point (never inside a surrogate pair) to at most `max` UTF-8 bytes. */
function cutToBytes(text: string, max: number): string {
  if (max <= 0) return '';
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > max) break;
    out += ch;
    used += size;
  }
  return out;
}

/**
 * A server-given name made safe as one file name: no "/", "\", ".." or control characters
 * (NUL, line breaks, …), and at most `maxBytes` UTF-8 bytes; a longer name loses the end of its
 * stem, never its extension.
 */
export function safeFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  let out = name.replace(/[\p{Cc}\u2028\u2029]/gu, '').replace(/[/\\]/g, '');
  while (out.includes('..')) out = out.replace(/\.\./g, '');
  if (byteLength(out) <= maxBytes) return out;
  const dot = out.lastIndexOf('.');
  const ext = dot > 0 && out.length - dot - 1 <= MAX_EXTENSION_CHARS ? out.slice(dot) : '';
  if (ext === '' || byteLength(ext) >= maxBytes) return cutToBytes(out, maxBytes);
  // A stem cut to end in "." would meet the extension's dot as "..".
  return cutToBytes(out.slice(0, dot), maxBytes - byteLength(ext)).replace(/\.+$/, '') + ext;
}

function join(key: string, name: string): string {
  const safe = safeFileName(name, MAX_FILE_NAME_BYTES - byteLength(key) - 1);
  return safe ? `${key}_${safe}` : key;
}

/** The local copy of a stored video: its file id (else a hash of its address), then its name. */
export function videoLocalName(item: { id?: number | null; url?: string | null; name?: string | null }): string {
  return join(item.id != null ? String(item.id) : shortHash(item.url ?? ''), item.name ?? '');
}

/** The local copy of a PDF: a hash of the whole address, then its last segment. */
export function pdfLocalName(url: string): string {
  return join(shortHash(url), url.slice(url.lastIndexOf('/') + 1));
}
