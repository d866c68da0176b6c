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

/** A server-given name made safe as one file name: no "/", "\" or "..". */
export function safeFileName(name: string): string {
  let out = name.replace(/[/\\]/g, '');
  while (out.includes('..')) out = out.replace(/\.\./g, '');
  return out;
}

function join(key: string, name: string): string {
  const safe = safeFileName(name);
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
