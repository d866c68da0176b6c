/*
 * Puts one path-based API over three interchangeable backends: the Capacitor filesystem on a
 * phone, the origin-private file system in a browser that has it, and a map in memory otherwise.
 * Paths pass through split, which accepts only a known folder and one plain name, before a backend
 * gets the two parts. The backend is chosen at the first call that needs it and serves the later
 * ones until useBackend replaces or clears it. A missing file is null to size and read, and delete
 * passes over it.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { KyPlatform } from '@ky/common';

/**
 * The app's own files: one flat folder each for documents, temporary files and (Android) the
 * external storage directory. A stored file's path is "<folder>/<name>", e.g. "temporary/12_a.mp4".
 * On a phone the folders are the platform's directories; in a browser the origin-private file system.
 */
export type KyStoreFolder = 'documents' | 'temporary' | 'external';

/**
 * The list split checks against, since the type itself is gone at run time. A folder added to
 * KyStoreFolder but not here has its paths rejected.
 */
const folders: readonly KyStoreFolder[] = ['documents', 'temporary', 'external'];

/** An open file that grows at its end; `truncate` empties it and writing starts again at 0. */
export interface KyAppendFile {
  append(chunk: Uint8Array): Promise<void>;
  truncate(): Promise<void>;
  /**
   * Needed even after the last append: the browser's stream puts its changes into the file only
   * when it closes, so size and read show the old content until then. The other two backends store
   * each chunk at once and do nothing here.
   */
  close(): Promise<void>;
}

/** What one platform's storage must do; every name is a plain file name inside its folder. */
export interface KyFileBackend {
  /**
   * Null means there is no such file. An empty file answers 0, so compare with null instead of
   * testing for a falsy value.
   */
  size(folder: KyStoreFolder, name: string): Promise<number | null>;
  read(folder: KyStoreFolder, name: string): Promise<Uint8Array | null>;
  write(folder: KyStoreFolder, name: string, data: Uint8Array): Promise<void>;
  openAppend(folder: KyStoreFolder, name: string): Promise<KyAppendFile>;
  rename(folder: KyStoreFolder, from: string, to: string): Promise<void>;
  delete(folder: KyStoreFolder, name: string): Promise<void>;
  list(folder: KyStoreFolder): Promise<string[]>;
  /** An address a video or image element can load. */
  playUrl(folder: KyStoreFolder, name: string): Promise<string>;
}

/**
 * Cuts at the first slash and refuses a second one: "temporary/12_a.mp4" gives temporary and
 * 12_a.mp4, while "temporary/a/b.mp4" throws.
 */
function split(path: string): { folder: KyStoreFolder; name: string } {
  const at = path.indexOf('/');
  const folder = path.slice(0, at) as KyStoreFolder;
  const name = path.slice(at + 1);
  // Without a slash, at is -1 and slice(0, -1) merely drops the last character, so "documentsx"
  // would yield the folder documents if at < 0 were not tested.
  if (at < 0 || !folders.includes(folder) || name === '' || name.includes('/') || name === '..' || name === '.') {
    throw new Error(`Not a stored file: ${path}`);
  }
  return { folder, name };
}

// ---- phone ----

const directories: Record<KyStoreFolder, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
  external: Directory.External,
};

/** Base64 text of bytes, in chunks small enough for one call. */
export function toBase64(data: Uint8Array): string {
  let text = '';
  // Spreading a large file into one call would exceed the engine's argument limit. 70,000 bytes
  // take three rounds, of 32,768, 32,768 and 4,464. The encoding runs once over the joined text,
  // so no padding lands in the middle.
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * atob gives one character per byte, with codes 0 to 255, so charCodeAt restores each byte
 * exactly.
 */
function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function capacitorBackend(): KyFileBackend {
  const at = (folder: KyStoreFolder, name: string) => ({ path: name, directory: directories[folder] });
  const backend: KyFileBackend = {
    async size(folder, name) {
      try {
        return (await Filesystem.stat(at(folder, name))).size;
      } catch {
        // Any failure of stat ends here, not only a missing file.
        return null;
      }
    },
    async read(folder, name) {
      try {
        const { data } = await Filesystem.readFile(at(folder, name));
        // The plugin answers Base64 text on a phone and may answer a Blob on the web; both become
        // bytes.
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },
    async write(folder, name, data) {
      await Filesystem.writeFile({ ...at(folder, name), data: toBase64(data), recursive: true });
    },
    async openAppend(folder, name) {
      // The empty write happens only for a missing file; done every time, it would wipe the
      // content that the appends are to continue.
      if ((await backend.size(folder, name)) === null) await backend.write(folder, name, new Uint8Array());
      return {
        append: (chunk) => Filesystem.appendFile({ ...at(folder, name), data: toBase64(chunk) }),
        truncate: () => backend.write(folder, name, new Uint8Array()),
        close: async () => {},
      };
    },
    async rename(folder, from, to) {
      await Filesystem.rename({ from, to, directory: directories[folder], toDirectory: directories[folder] });
    },
    async delete(folder, name) {
      await Filesystem.deleteFile(at(folder, name)).catch(() => undefined);
    },
    async list(folder) {
      try {
        // Subfolders are left out. The names keep the plugin's order, whereas the other two
        // backends sort theirs.
        return (await Filesystem.readdir({ path: '', directory: directories[folder] })).files.filter((f) => f.type === 'file').map((f) => f.name);
      } catch {
        return [];
      }
    },
    async playUrl(folder, name) {
      // The web view cannot load a plain file URI, so it is converted into an address that it can.
      return Capacitor.convertFileSrc((await Filesystem.getUri(at(folder, name))).uri);
    },
  };
  return backend;
}

// ---- browser: the origin-private file system ----

interface WritableFile {
  write(data: Uint8Array | { type: 'seek'; position: number } | { type: 'truncate'; size: number }): Promise<void>;
  close(): Promise<void>;
}
interface OpfsFile {
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<WritableFile>;
  /**
   * Optional because not every browser has it; rename copies the file where it is missing.
   */
  move?(name: string): Promise<void>;
}
interface OpfsFolder {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsFolder>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string): Promise<void>;
  keys(): AsyncIterable<string>;
}

function opfsBackend(root: () => Promise<OpfsFolder>): KyFileBackend {
  const dirs = new Map<KyStoreFolder, Promise<OpfsFolder>>();
  const dir = (folder: KyStoreFolder) => {
    let d = dirs.get(folder);
    // The map holds the promise, not the finished folder, so calls arriving together share one
    // lookup.
    if (!d) dirs.set(folder, (d = root().then((r) => r.getDirectoryHandle(folder, { create: true }))));
    return d;
  };
  const file = async (folder: KyStoreFolder, name: string) => {
    try {
      return await (await dir(folder)).getFileHandle(name);
    } catch {
      return null;
    }
  };
  // The last object URL handed out for each file. Such a URL keeps its data alive until it is
  // revoked, so playUrl revokes the previous one first; an address from an earlier call for the
  // same file stops working then.
  const shown = new Map<string, string>();
  const backend: KyFileBackend = {
    async size(folder, name) {
      const f = await file(folder, name);
      return f ? (await f.getFile()).size : null;
    },
    async read(folder, name) {
      const f = await file(folder, name);
      return f ? new Uint8Array(await (await f.getFile()).arrayBuffer()) : null;
    },
    async write(folder, name, data) {
      // Without keepExistingData the stream starts from an empty file, so a shorter write leaves
      // no tail of the old content.
      const w = await (await (await dir(folder)).getFileHandle(name, { create: true })).createWritable();
      await w.write(data);
      await w.close();
    },
    async openAppend(folder, name) {
      const f = await (await dir(folder)).getFileHandle(name, { create: true });
      const w = await f.createWritable({ keepExistingData: true });
      // A stream starts at position 0 even when it keeps the existing data; without this seek the
      // first append would overwrite the file's beginning.
      await w.write({ type: 'seek', position: (await f.getFile()).size });
      return {
        append: (chunk) => w.write(chunk),
        truncate: async () => {
          await w.write({ type: 'truncate', size: 0 });
          await w.write({ type: 'seek', position: 0 });
        },
        close: () => w.close(),
      };
    },
    async rename(folder, from, to) {
      const f = await file(folder, from);
      if (!f) throw new Error(`No file ${folder}/${from}`);
      if (f.move) {
        await f.move(to);
        return;
      }
      // Copies first and deletes afterwards, so a failed write leaves the source in place. The
      // whole file passes through memory on this way.
      await backend.write(folder, to, new Uint8Array(await (await f.getFile()).arrayBuffer()));
      await backend.delete(folder, from);
    },
    async delete(folder, name) {
      await (await dir(folder)).removeEntry(name).catch(() => undefined);
    },
    async list(folder) {
      const names: string[] = [];
      for await (const name of (await dir(folder)).keys()) names.push(name);
      return names.sort();
    },
    async playUrl(folder, name) {
      const f = await file(folder, name);
      if (!f) throw new Error(`No file ${folder}/${name}`);
      const key = `${folder}/${name}`;
      const old = shown.get(key);
      if (old) URL.revokeObjectURL(old);
      const url = URL.createObjectURL(await f.getFile());
      shown.set(key, url);
      return url;
    },
  };
  return backend;
}

// ---- memory (unit tests, and a browser without the private file system) ----

export function memoryBackend(): KyFileBackend {
  const data = new Map<string, Uint8Array>();
  const key = (folder: KyStoreFolder, name: string) => `${folder}/${name}`;
  const backend: KyFileBackend = {
    async size(folder, name) {
      // Uses ?? so that the length 0 of an empty file is kept and only a missing entry becomes
      // null.
      return data.get(key(folder, name))?.length ?? null;
    },
    async read(folder, name) {
      return data.get(key(folder, name)) ?? null;
    },
    async write(folder, name, bytes) {
      // Stores a copy, so the caller may reuse its buffer afterwards. read answers the stored
      // array itself.
      data.set(key(folder, name), bytes.slice());
    },
    async openAppend(folder, name) {
      const k = key(folder, name);
      if (!data.has(k)) data.set(k, new Uint8Array());
      return {
        async append(chunk) {
          const old = data.get(k) ?? new Uint8Array();
          // A typed array cannot grow, so each append builds a new one: 3 stored bytes and a chunk
          // of 2 give 5, with the chunk at offset 3.
          const next = new Uint8Array(old.length + chunk.length);
          next.set(old);
          next.set(chunk, old.length);
          data.set(k, next);
        },
        async truncate() {
          data.set(k, new Uint8Array());
        },
        async close() {},
      };
    },
    async rename(folder, from, to) {
      const bytes = data.get(key(folder, from));
      if (!bytes) throw new Error(`No file ${folder}/${from}`);
      // Removing the old key before setting the new one lets a rename to the same name keep the
      // file; the other way round would delete it.
      data.delete(key(folder, from));
      data.set(key(folder, to), bytes);
    },
    async delete(folder, name) {
      data.delete(key(folder, name));
    },
    async list(folder) {
      // The prefix includes the slash, and so does the cut: for documents the first 10 characters
      // go.
      return [...data.keys()].filter((k) => k.startsWith(`${folder}/`)).map((k) => k.slice(folder.length + 1)).sort();
    },
    async playUrl(folder, name) {
      const bytes = data.get(key(folder, name));
      if (!bytes) throw new Error(`No file ${folder}/${name}`);
      return URL.createObjectURL(new Blob([bytes as BlobPart]));
    },
  };
  return backend;
}

function platformBackend(): KyFileBackend {
  if (Capacitor.isNativePlatform()) return capacitorBackend();
  // navigator may be absent outside a browser, and storage or getDirectory may be absent inside
  // one; each case falls through to memory.
  const storage = typeof navigator !== 'undefined' ? (navigator.storage as { getDirectory?: () => Promise<unknown> } | undefined) : undefined;
  // The call goes through storage because getDirectory needs it as its receiver; passed on its
  // own, the method would fail.
  if (storage?.getDirectory) return opfsBackend(() => storage.getDirectory!() as Promise<OpfsFolder>);
  return memoryBackend();
}

let backend: KyFileBackend | undefined;
const store = () => (backend ??= platformBackend());

/** One API over the three folders; paths are "<folder>/<name>". */
export const KyFileStore = {
  path(folder: KyStoreFolder, name: string): string {
    const path = `${folder}/${name}`;
    // Called only for its check: a name such as "a/b" throws here instead of becoming a path that
    // later calls refuse.
    split(path);
    return path;
  },
  /** Where downloaded videos are kept: the external directory on Android, else temporary files. */
  get videoFolder(): KyStoreFolder {
    return KyPlatform.isAndroid ? 'external' : 'temporary';
  },
  async exists(path: string): Promise<boolean> {
    return (await KyFileStore.size(path)) !== null;
  },
  /** Length in bytes; null when there is no such file. */
  size(path: string): Promise<number | null> {
    // This method is not async, so a malformed path throws at the call itself instead of rejecting
    // the promise. The same holds for the others here that return the backend's promise directly;
    // exists, being async, rejects.
    const { folder, name } = split(path);
    return store().size(folder, name);
  },
  read(path: string): Promise<Uint8Array | null> {
    const { folder, name } = split(path);
    return store().read(folder, name);
  },
  /** Replaces the file's content. */
  write(path: string, data: Uint8Array): Promise<void> {
    const { folder, name } = split(path);
    return store().write(folder, name, data);
  },
  /** Opens the file for writing at its end, creating it when missing. */
  openAppend(path: string): Promise<KyAppendFile> {
    const { folder, name } = split(path);
    return store().openAppend(folder, name);
  },
  /** Renames within one folder. */
  rename(from: string, to: string): Promise<void> {
    const a = split(from);
    const b = split(to);
    // The backends' rename takes a single folder, so "temporary/a.mp4" to "documents/a.mp4" has to
    // be refused here.
    if (a.folder !== b.folder) throw new Error('Files move within one folder only');
    return store().rename(a.folder, a.name, b.name);
  },
  /** Deleting a missing file is no error. */
  delete(path: string): Promise<void> {
    const { folder, name } = split(path);
    return store().delete(folder, name);
  },
  list(folder: KyStoreFolder): Promise<string[]> {
    return store().list(folder);
  },
  playUrl(path: string): Promise<string> {
    const { folder, name } = split(path);
    return store().playUrl(folder, name);
  },
  /** Tests: use another backend (a fresh memory one, say). */
  useBackend(next: KyFileBackend | undefined): void {
    // With undefined the next call picks the platform's backend again. Append files already open
    // stay with the backend that made them.
    backend = next;
  },
};
