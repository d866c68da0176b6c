import { showFirstFrame, type StartFacts } from './first_frame_gate';
import { showHomeFrame } from './home_frame_gate';

// Inlined into index.html at build time, after the app's element, and run as the page is read: the
// frame of the page the app will open on, if one was drawn for it. Each frame drops its templates
// whichever is shown.
for (const show of [showFirstFrame, showHomeFrame]) {
  try {
    const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
    const facts: StartFacts = { storage: localStorage, search: location.search, native };
    show(document, facts, { width: innerWidth, height: innerHeight });
  } catch {
    // Storage that cannot be read (a locked-down browser): the app draws its first page itself, as always.
  }
}
