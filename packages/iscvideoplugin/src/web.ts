import { WebPlugin } from '@capacitor/core';
import type HlsType from 'hls.js';
import type { IscChannelCall, IscVideoNativePlugin, IscViewKind } from './definitions';

/** One command that reached a web view, for tests to read back. */
export interface IscWebCall {
  viewId: number;
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds on the page's monotonic clock. */
  at: number;
}

const PLAYER_PREFIX = 'plugin_isc_player_';
const GRID_CHANNEL = 'plugin.KYPlayerListView';

/**
 * A player view of the browser: a `<video>` that plays HLS through hls.js (loaded at the first
 * start), the browser's own HLS where hls.js cannot run, and MP4 directly. It reports 1 when it
 * starts, 2 once the picture moves and 3 when the stream fails.
 */
class WebPlayerView {
  readonly video: HTMLVideoElement;
  private hls: HlsType | undefined;
  /** Bumped at every start and stop, so a late load of an earlier start does nothing. */
  private generation = 0;

  constructor(
    readonly viewId: number,
    private readonly host: IscVideoWeb,
    container: HTMLElement,
  ) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.className = 'isc-web-video';
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000';
    video.addEventListener('playing', () => this.report(2));
    video.addEventListener('error', () => {
      if (video.getAttribute('src')) this.report(3);
    });
    // A finished clip starts over, as a live stream would go on.
    video.addEventListener('ended', () => {
      video.currentTime = 0;
      void video.play().catch(() => {});
    });
    container.setAttribute('data-isc-view-id', String(viewId));
    container.appendChild(video);
    this.video = video;
  }

  private report(status: number): void {
    if (this.host.manual) return;
    void this.host.sendFromView(this.viewId, 'onPlayerStatusCallback', { status });
  }

  async start(url: string): Promise<void> {
    this.release();
    const generation = this.generation;
    this.report(1);
    if (!url || !/^(https?:|\/|\.)/i.test(url) || /^\/\//.test(url)) {
      this.report(3);
      return;
    }
    if (/\.m3u8(\?|#|$)/i.test(url)) {
      const { default: Hls } = await import('hls.js/light');
      if (generation !== this.generation) return;
      if (Hls.isSupported()) {
        const hls = new Hls({ enableWorker: false });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.report(3);
        });
        hls.loadSource(url);
        hls.attachMedia(this.video);
        this.hls = hls;
      } else if (this.video.canPlayType('application/vnd.apple.mpegurl')) {
        this.video.src = url;
      } else {
        this.report(3);
        return;
      }
    } else {
      this.video.src = url;
    }
    void this.video.play().catch(() => {});
  }

  /** Lets go of the stream: the loader, the buffer and the connection. */
  release(): void {
    this.generation += 1;
    this.hls?.destroy();
    this.hls = undefined;
    if (this.video.getAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }

  command(method: string, args: unknown): void {
    const url = String((args as { url?: unknown } | undefined)?.url ?? '');
    if (method === 'startRealPlay' || method === 'changeStream') void this.start(url);
    else if (method === 'stopPlay') this.release();
    else if (method === 'pause' || method === 'onPause') this.video.pause();
    else if (method === 'resume' || method === 'onResume') {
      if (this.video.getAttribute('src')) void this.video.play().catch(() => {});
    }
  }
}

/** The browser's iOS grid: the names of the cameras it was given, in the columns it was told. */
class WebGridView {
  cameras: Record<string, unknown>[] = [];
  crossCount = 1;

  constructor(
    readonly viewId: number,
    private readonly container: HTMLElement,
  ) {
    container.setAttribute('data-isc-view-id', String(viewId));
    this.draw();
  }

  command(method: string, args: unknown): void {
    if (method === 'updateData') this.cameras = Array.isArray(args) ? (args as Record<string, unknown>[]) : [];
    else if (method === 'gridSwitch') this.crossCount = Number(args) === 2 ? 2 : 1;
    else return;
    this.draw();
  }

  private draw(): void {
    const list = document.createElement('ul');
    list.className = 'isc-web-grid';
    list.setAttribute('aria-label', '摄像头');
    list.setAttribute('data-columns', String(this.crossCount));
    list.style.cssText = `display:grid;grid-template-columns:repeat(${this.crossCount},minmax(0,1fr));gap:8px;margin:0;padding:12px;list-style:none`;
    for (const camera of this.cameras) {
      const item = document.createElement('li');
      item.textContent = String(camera.name ?? '');
      item.style.cssText = 'aspect-ratio:1.5;display:flex;align-items:flex-end;padding:8px;border-radius:12px;background:#1d2129;color:#fff;font-size:14px';
      list.appendChild(item);
    }
    this.container.replaceChildren(list);
  }
}

/** Browser setting that starts the players in manual mode ("manual"), before any page script runs. */
export const ISC_PLAYER_SETTING_KEY = 'ky.iscPlayer';

function manualFromSetting(): boolean {
  try {
    return globalThis.localStorage?.getItem(ISC_PLAYER_SETTING_KEY) === 'manual';
  } catch {
    return false;
  }
}

/**
 * The player plugin in a browser. Tests steer it through `__kyTest.fakes.iscPlayer` (manual
 * statuses, the call log) and `__kyTest.fakes.iscGrid` (the grid's own requests).
 */
export class IscVideoWeb extends WebPlugin implements IscVideoNativePlugin {
  /** In manual mode the players report nothing by themselves: statuses come from `report`. */
  manual = manualFromSetting();
  readonly calls: IscWebCall[] = [];
  private nextViewId = 0;
  private nextCallId = 0;
  private readonly kinds = new Map<number, IscViewKind>();
  private readonly players = new Map<number, WebPlayerView>();
  private grid: WebGridView | undefined;
  private readonly pending = new Map<string, (error: string | undefined) => void>();
  private readonly elements = new Map<number, HTMLElement>();

  /** While set, new views wait to exist until `releaseViews` (a native view that is slow to come up). */
  holdViews = false;
  private held: (() => void)[] = [];

  releaseViews(): void {
    this.holdViews = false;
    for (const go of this.held.splice(0)) go();
  }

  async createView(options: { kind: IscViewKind }): Promise<{ viewId: number }> {
    if (this.holdViews) await new Promise<void>((go) => this.held.push(go));
    const viewId = this.nextViewId++;
    this.kinds.set(viewId, options.kind);
    return { viewId };
  }

  /** Whether this half made the view of that id and has not yet been given its element. */
  awaitsContainer(viewId: number): boolean {
    return this.kinds.has(viewId) && !this.elements.has(viewId);
  }

  /** The page element in which the browser draws the view of that id. */
  attach(viewId: number, container: HTMLElement): void {
    this.elements.set(viewId, container);
    if (this.kinds.get(viewId) === 'ky_players') this.grid = new WebGridView(viewId, container);
    else this.players.set(viewId, new WebPlayerView(viewId, this, container));
  }

  async disposeView(options: { viewId: number }): Promise<void> {
    this.players.get(options.viewId)?.release();
    this.players.delete(options.viewId);
    if (this.grid?.viewId === options.viewId) this.grid = undefined;
    this.kinds.delete(options.viewId);
    this.elements.delete(options.viewId);
  }

  async invokeMethod(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }> {
    const { channel, method } = options;
    const args = options.arguments;
    if (channel === GRID_CHANNEL) {
      if (!this.grid) throw new Error('the camera grid has no view');
      this.record(this.grid.viewId, channel, method, args);
      this.grid.command(method, args);
      return {};
    }
    const viewId = channel.startsWith(PLAYER_PREFIX) ? Number(channel.slice(PLAYER_PREFIX.length)) : NaN;
    const player = this.players.get(viewId);
    if (!player) throw new Error(`no player view on ${channel}`);
    this.record(viewId, channel, method, args);
    player.command(method, args);
    return {};
  }

  async answerCall(options: { callId: string; error?: string }): Promise<void> {
    const settle = this.pending.get(options.callId);
    this.pending.delete(options.callId);
    settle?.(options.error);
  }

  /** A call from a view to the app; settles with the app's answer (an error message, or none). */
  sendFromView(viewId: number, method: string, args: unknown): Promise<string | undefined> {
    const channel = this.kinds.get(viewId) === 'ky_players' ? GRID_CHANNEL : `${PLAYER_PREFIX}${viewId}`;
    const callId = String(this.nextCallId++);
    const answered = new Promise<string | undefined>((resolve) => this.pending.set(callId, resolve));
    const call: IscChannelCall = { callId, channel, method, arguments: args };
    this.notifyListeners('channelCall', call);
    return answered;
  }

  private record(viewId: number, channel: string, method: string, args: unknown): void {
    this.calls.push({ viewId, channel, method, args, at: performance.now() });
    this.elements.get(viewId)?.setAttribute('data-isc-last-call', method);
  }

  // What tests use.

  /** Player views that exist now. */
  get viewIds(): number[] {
    return [...this.players.keys()];
  }

  /** The native status report of a player, as its native half would send it. */
  report(viewId: number, status: number, kind: 'STATUS_PLAYER' | 'STATUS_TALK' = 'STATUS_PLAYER'): Promise<string | undefined> {
    return this.sendFromView(viewId, kind === 'STATUS_TALK' ? 'onTalkStatusCallback' : 'onPlayerStatusCallback', { status });
  }

  /** The grid's request, answered by the app (an error message, or none). */
  gridSend(method: string, args: unknown): Promise<string | undefined> {
    if (!this.grid) return Promise.resolve('the camera grid has no view');
    return this.sendFromView(this.grid.viewId, method, args);
  }

  /** The names the grid shows. */
  get gridCameras(): string[] {
    return (this.grid?.cameras ?? []).map((c) => String(c.name ?? ''));
  }

  video(viewId: number): HTMLVideoElement | undefined {
    return this.players.get(viewId)?.video;
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const iscVideoWeb = new IscVideoWeb();
