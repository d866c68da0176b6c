import { grainHomeTabsIn } from './home_frame_gate';

// Inlined into the head at build time, after the app's stylesheet. For a start on the grain home, the
// main screen's stylesheets (named on this script) are linked now, holding the first paint until they
// have come: the home's frame is then drawn in its own styles, and the app later finds them in place.
try {
  const script = document.currentScript;
  const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
  if (script && grainHomeTabsIn({ storage: localStorage, search: location.search, native })) {
    for (const href of (script.dataset.styles ?? '').split(' ').filter(Boolean)) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.crossOrigin = '';
      link.setAttribute('blocking', 'render');
      document.head.append(link);
    }
  }
} catch {
  // Storage that cannot be read: no frame either, and the app brings its styles itself.
}
