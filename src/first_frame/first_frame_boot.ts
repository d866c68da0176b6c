import { showFirstFrame } from './first_frame_gate';

// Inlined into index.html at build time, after the app's element, and run as the page is read.
try {
  const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
  showFirstFrame(document, { storage: localStorage, search: location.search, native }, { width: innerWidth, height: innerHeight });
} catch {
  // Storage that cannot be read (a locked-down browser): the app draws its first page itself, as always.
}
