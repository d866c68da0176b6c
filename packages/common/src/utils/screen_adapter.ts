/**
 * Design-size scaling: every screen is laid out against a 375 × 812 design.
 *
 * `w`, `h` and `sp` turn design points into logical (CSS) pixels. The window size is read once and
 * again after each resize (split screen), before any other listener of the resize hears of it:
 * reading it makes the browser lay the page out, which on every call would hold up a page being built. Screens lower than 700 count as 700 high,
 * and text takes the smaller of the two factors so that it never outgrows either dimension, times the
 * user's own text size: the phone's system setting where it reports one, else the browser's root font size.
 */
export const designSize = { width: 375, height: 812 } as const;

/** Below this height the height factor stops shrinking. */
const minHeight = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScaleFactors {
  /** width factor */
  readonly sw: number;
  /** height factor */
  readonly sh: number;
  /** text factor */
  readonly st: number;
}

let forcedSize: ScreenSize | null = null;
let readSize: ScreenSize | null = null;
let watchingResizes = false;

/** The text size the user chose, as a factor of the normal one (1: unchanged). */
let systemTextScale: number | null = null;
let readTextScale: number | null = null;

/** How far the user's text size may move the app's: beyond these the layout stops making sense. */
const textScaleRange = { min: 0.75, max: 3 } as const;

function forgetReadSize(): void {
  readSize = null;
  readTextScale = null;
}

function clampTextScale(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 1;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, v));
}

/**
 * The user's text size as a factor: what the phone reported (see `setSystemTextScale`), else the root
 * element's font size against the browser's normal 16 px (no stylesheet of ours sets it). Read once and
 * again after a resize, like the window's size.
 */
export function userTextScale(): number {
  if (systemTextScale !== null) return systemTextScale;
  if (readTextScale !== null) return readTextScale;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  readTextScale = clampTextScale(parseFloat(getComputedStyle(document.documentElement).fontSize) / 16);
  return readTextScale;
}

/**
 * The phone's system text size (its font scale or preferred content size), which its web view is kept
 * from applying by itself; null goes back to the browser's root font size. Rewrites the CSS factors.
 */
export function setSystemTextScale(scale: number | null): void {
  systemTextScale = scale === null ? null : clampTextScale(scale);
  readTextScale = null;
  writeCssFactors();
}

/** The logical size of the window now; the design size when there is no window to ask. */
export function screenSize(): ScreenSize {
  if (forcedSize) return forcedSize;
  if (readSize) return readSize;
  if (typeof window === 'undefined') return designSize;
  if (!watchingResizes) {
    watchingResizes = true;
    // Captured, so that it runs before the listeners that read the new size.
    window.addEventListener('resize', forgetReadSize, { capture: true });
    window.addEventListener('orientationchange', forgetReadSize, { capture: true });
  }
  if (window.innerWidth > 0 && window.innerHeight > 0) {
    readSize = { width: window.innerWidth, height: window.innerHeight };
    return readSize;
  }
  return designSize;
}

export function scaleFactors(size: ScreenSize = screenSize()): ScaleFactors {
  const sw = size.width / designSize.width;
  const sh = Math.max(size.height, minHeight) / designSize.height;
  return { sw, sh, st: Math.min(sw, sh) * userTextScale() };
}

/** v design points scaled by the screen width. */
export function w(v: number): number {
  return v * scaleFactors().sw;
}

/** v design points scaled by the screen height. */
export function h(v: number): number {
  return v * scaleFactors().sh;
}

/** v design points scaled as text. */
export function sp(v: number): number {
  return v * scaleFactors().st;
}

/**
 * Writes the factors to :root so that stylesheets can scale with calc(14px * var(--ky-sp)); `size`
 * is the window's, read again unless given.
 */
export function writeCssFactors(size?: ScreenSize): void {
  if (typeof document === 'undefined') return;
  const { sw, sh, st } = scaleFactors(size);
  const root = document.documentElement.style;
  root.setProperty('--ky-w', String(sw));
  root.setProperty('--ky-h', String(sh));
  root.setProperty('--ky-sp', String(st));
  // The user's text size alone, for line heights and rows that must grow with the text but not with the screen.
  root.setProperty('--ky-text', String(userTextScale()));
}

let stopListening: (() => void) | null = null;

/**
 * Set up once by the root view: publishes the factors as CSS custom properties and keeps them
 * current when the window changes size. Calling it again is harmless.
 */
export function initScreenAdapter(): void {
  writeCssFactors();
  if (stopListening || typeof window === 'undefined') return;
  const onResize = () => writeCssFactors();
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  stopListening = () => {
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
  };
}

/** For tests: pretend the window has this size (null goes back to the real window). */
export function setScreenSizeForTest(size: ScreenSize | null): void {
  forcedSize = size;
  readSize = null;
  readTextScale = null;
  writeCssFactors();
}
