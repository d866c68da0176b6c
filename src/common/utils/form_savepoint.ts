import { Capacitor } from '@capacitor/core';
import { onAppLifecycle } from '@ky/common';
import { KyFileStore } from './ky_file_store';
import { safeFileName } from './local_file_names';

/**
 * A half-filled form kept on the device, so that a reload or an app the system ended brings it
 * back. The copy is written at most once a second while the form changes, at once when the app
 * goes to the background, and removed once the server holds the same state (or the form is done).
 */

/** Writes at most this often while the form changes. */
export const SAVEPOINT_INTERVAL_MS = 1000;
/** What the form says when it takes the device copy. */
export const RESTORED_TEXT = '已恢复未保存的内容';

export interface SavepointCopy<T> {
  /** Milliseconds since the epoch of the write, by the device's clock. */
  savedAt: number;
  data: T;
}

const VERSION = 1;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The stored file of a form's copy; the name is made from the form's key, whatever text it holds. */
export function savepointPath(key: string): string {
  return KyFileStore.path('documents', safeFileName(`savepoint_${encodeURIComponent(key)}.json`));
}

/** The copy stored under the key; nothing when there is none or it cannot be read. */
/**
 * In a browser the first read of a copy opens the private file system and its folder, a few trips to
 * the browser each; done ahead (with the code of a page that reads a copy), the page's read is one.
 * A phone's store is at hand: nothing is done.
 */
export function warmSavepoints(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return KyFileStore.size(savepointPath('warm')).then(
    () => undefined,
    () => undefined,
  );
}

export async function readSavepoint<T>(key: string, isData: (data: unknown) => data is T): Promise<SavepointCopy<T> | undefined> {
  try {
    const bytes = await KyFileStore.read(savepointPath(key));
    if (!bytes || bytes.length === 0) return undefined;
    const json: unknown = JSON.parse(decoder.decode(bytes));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const { version, key: storedKey, savedAt, data } = json as Record<string, unknown>;
    if (version !== VERSION || storedKey !== key || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
    return isData(data) ? { savedAt, data } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device copy of one open form. `changed` after every edit; the copy follows within a second.
 * Writes and removals run one after the other, so a removal is never undone by a late write.
 */
export class FormSavepoint<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<void> = Promise.resolve();
  private stopLifecycle: (() => void) | undefined;
  private onHidden: (() => void) | undefined;
  private closed = false;

  constructor(
    private key: string,
    private readonly snapshot: () => T,
    private readonly now: () => number = Date.now,
  ) {}

  get storageKey(): string {
    return this.key;
  }

  /**
   * Also writes at once, and runs `background` (a server save, say), when the app leaves the
   * foreground or the page is hidden.
   */
  watchBackground(background: () => void): void {
    this.stopBackground();
    // Without a page (a test runner, say) there is no foreground to leave.
    if (typeof document === 'undefined') return;
    const leave = () => {
      if (this.closed) return;
      void this.flush();
      background();
    };
    this.stopLifecycle = onAppLifecycle((state) => {
      if (state === 'paused') leave();
    });
    this.onHidden = () => {
      if (document.visibilityState === 'hidden') leave();
    };
    document.addEventListener('visibilitychange', this.onHidden);
    window.addEventListener('pagehide', this.onHidden);
  }

  private stopBackground(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    if (this.onHidden) {
      document.removeEventListener('visibilitychange', this.onHidden);
      window.removeEventListener('pagehide', this.onHidden);
      this.onHidden = undefined;
    }
  }

  /** The form changed: the copy is written within `SAVEPOINT_INTERVAL_MS`, once for any number of changes. */
  changed(): void {
    if (this.closed || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.write();
    }, SAVEPOINT_INTERVAL_MS);
  }

  /** Writes a change still waiting for its turn now. */
  flush(): Promise<void> {
    if (this.timer === undefined) return this.queue;
    clearTimeout(this.timer);
    this.timer = undefined;
    return this.write();
  }

  private write(): Promise<void> {
    if (this.closed) return this.queue;
    let text: string;
    try {
      text = JSON.stringify({ version: VERSION, key: this.key, savedAt: this.now(), data: this.snapshot() });
    } catch {
      return this.queue;
    }
    const path = savepointPath(this.key);
    return this.run(() => KyFileStore.write(path, encoder.encode(text)));
  }

  /**
   * The server now holds what `sent` was taken from: the copy goes, unless the form changed since.
   * `sent` is the JSON text of the snapshot the save was built from.
   */
  settled(sent: string): Promise<void> {
    if (this.closed) return this.queue;
    let current: string;
    try {
      current = JSON.stringify(this.snapshot());
    } catch {
      return this.queue;
    }
    if (current !== sent) return this.queue;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    return this.remove();
  }

  /** The JSON text of the form as it is now, for `settled`. */
  snapshotText(): string {
    try {
      return JSON.stringify(this.snapshot());
    } catch {
      return '';
    }
  }

  /** The form now has another key (a new record got its id): the copy moves with it. */
  rekey(next: string): Promise<void> {
    if (next === this.key) return this.queue;
    const old = savepointPath(this.key);
    this.key = next;
    const pending = this.timer !== undefined;
    void this.run(() => KyFileStore.delete(old));
    if (!pending) this.changed();
    return this.queue;
  }

  /** Removes the copy (the form was submitted or its draft deleted). */
  remove(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const path = savepointPath(this.key);
    return this.run(() => KyFileStore.delete(path));
  }

  /** Stops listening; a change still waiting is written first. */
  close(): Promise<void> {
    const last = this.flush();
    this.closed = true;
    this.stopBackground();
    return last;
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step, step).catch(() => undefined);
    return this.queue;
  }
}
