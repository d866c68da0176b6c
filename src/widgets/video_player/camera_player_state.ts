import { shallowRef } from 'vue';
import { LogUtil } from '@ky/common';
import { KYIscApi, type HikResolution, type IscVideoPlugin } from '@ky/iscvideoplugin';
import { reportCrash } from '@/common/utils/crash_guard';

/** Statuses that count as a failed playback. */
export const errorStatus: readonly number[] = [3, 4, 5];
/** Reconnections in a row before a failure stops the stream for good. */
export const fullRetryBudget = 5;
/** The wall tile's pause between a status report and its reconnection. */
export const tileRetryDelayMs = 2000;

const TAG = 'video';

export interface CameraPlayerInputs {
  cameraCode(): string;
  cameraName(): string;
  online(): boolean;
  resolution(): HikResolution;
}

/**
 * What a camera player keeps and does: it fetches the live address, starts the native player and
 * reconnects after failures within its budget. The wall's tile waits `retryDelayMs` before acting on
 * a report; the full-screen player acts at once.
 */
export class CameraPlayerState {
  plugin: IscVideoPlugin | undefined;
  readonly status = shallowRef(0);
  url = '';
  readonly hasRetry = shallowRef(fullRetryBudget);
  private removed = false;

  constructor(
    private readonly inputs: CameraPlayerInputs,
    private readonly retryDelayMs: number,
  ) {}

  get failed(): boolean {
    return errorStatus.includes(this.status.value);
  }

  /** Shown while connecting, and while a failure waits for its reconnection. */
  get loading(): boolean {
    const s = this.status.value;
    return s === 0 || s === 1 || (s === 4 && this.hasRetry.value > 0);
  }

  /** The budget is spent and the last report was a failure. */
  get givenUp(): boolean {
    return this.failed && this.hasRetry.value <= 0;
  }

  private async fetchUrl(): Promise<string> {
    const url = await KYIscApi.getPreviewURL(this.inputs.cameraCode(), this.inputs.resolution());
    LogUtil.d(`${this.inputs.cameraName()} ${this.inputs.cameraCode()} -> ${url}`, TAG);
    this.url = url;
    return url;
  }

  /** Fetches the address and plays it; any failure ends it quietly. */
  async _play(): Promise<void> {
    try {
      const url = await this.fetchUrl();
      if (url && this.plugin && !this.removed) await this.plugin.startRealPlay(url);
    } catch {
      // The overlays follow the status, which a failed fetch leaves as it was.
    }
  }

  /** The user's own start: an empty address is sent too, so that the player reports its failure. */
  async play(): Promise<void> {
    if (!this.inputs.online()) {
      this.status.value = 4;
      return;
    }
    let url: string;
    try {
      url = await this.fetchUrl();
    } catch (e) {
      reportCrash('error', e);
      return;
    }
    if (this.plugin && !this.removed) await this.plugin.startRealPlay(url).catch(() => {});
  }

  /** A report of the native player: reconnect within the budget, or stop once it is spent. */
  async onStatus(status: number): Promise<void> {
    this.status.value = status;
    LogUtil.d(`${this.inputs.cameraName()} status ${status}, retries left ${this.hasRetry.value}`, TAG);
    const failure = errorStatus.includes(status);
    if (failure && this.hasRetry.value <= 0) {
      void this.plugin?.stopPlay().catch(() => {});
      return;
    }
    if (this.retryDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
      if (this.removed) return;
    }
    if (failure && this.hasRetry.value > 0) {
      if (this.url) void this.plugin?.changeStream(this.url).catch(() => {});
      this.hasRetry.value -= 1;
    }
    if (status === 2 && this.hasRetry.value < fullRetryBudget) this.hasRetry.value = fullRetryBudget;
  }

  /** Keeps the native view's commands and hears its reports. */
  attach(plugin: IscVideoPlugin): void {
    this.plugin = plugin;
    plugin.setStatusCallback((status) => void this.onStatus(status));
  }

  /**
   * Coming back fetches and plays afresh. Leaving sends "resume": the native view around the player
   * hears the same change and sends its own "onPause" after it, and the native side decides.
   */
  onLifecycle(state: 'resumed' | 'paused'): void {
    if (state === 'resumed') void this._play();
    else void this.plugin?.resume().catch(() => {});
  }

  /** The player goes: its stream stops and pending reconnections do nothing. */
  dispose(): void {
    this.removed = true;
    void this.plugin?.stopPlay().catch(() => {});
    this.plugin?.dispose();
    LogUtil.d(`${this.inputs.cameraName()} player removed`, TAG);
  }
}
