// A bare Vue 3 + Vant page doing what one of the app's screens does: the same requests (recorded from the
// app's run), all sent at once, and the same rows drawn as van-cells. The bench hands it `window.__scenario`:
// { mode: 'start' | 'tap' | 'pdf' | 'scroll' | 'login', requests, rows, pdfUrl, videoUrl, tileHeight }.
import { createApp, h, shallowRef } from 'vue';
import { Cell, Field, NavBar } from 'vant';
import 'vant/lib/index.css';

/**
 * Without a scenario the page falls back to the login form, which needs no requests or rows.
 */
const s = window.__scenario ?? { mode: 'login', requests: [], rows: [] };

/**
 * A failed fetch or body read becomes null, so one bad request can't reject the whole batch.
 * Reading each body to its end makes the wait cover the download, not just the headers.
 */
function send(requests) {
  return Promise.all(
    requests.map((r) =>
      fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined })
        .then((reply) => reply.arrayBuffer())
        .catch(() => null),
    ),
  );
}

/**
 * Shallow: only assigning a new array redraws the cells; pushing into the current one would not.
 */
const rows = shallowRef([]);
const pdf = shallowRef(false);

async function drawPdf(canvas) {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  // The worker's URL has to be set before getDocument, which starts the worker.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const doc = await pdfjs.getDocument({ url: s.pdfUrl }).promise;
  const page = await doc.getPage(1);
  // Fits the page to the window in device pixels: a page 600 wide in a 375 px window at ratio 2
  // gives 375 / 600 * 2 = 1.25, so a 750 px canvas, shown at 100% width.
  const viewport = page.getViewport({ scale: (window.innerWidth / page.getViewport({ scale: 1 }).width) * devicePixelRatio });
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  canvas.style.width = '100%';
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  canvas.dataset.drawn = 'true';
}

async function open() {
  await send(s.requests);
  if (s.mode === 'pdf') pdf.value = true;
  else rows.value = s.rows;
}

function playVideo(video) {
  // Vue calls a ref function with null on unmount and may call it again on a redraw; the flag
  // keeps one Hls per video.
  if (!video || video.dataset.started) return;
  video.dataset.started = 'true';
  import('hls.js/light').then(({ default: Hls }) => {
    const hls = new Hls();
    hls.loadSource(s.videoUrl);
    hls.attachMedia(video);
    video.play().catch(() => {});
  });
}

const cells = () => rows.value.map((title, i) => h(Cell, { key: i, class: 'ref-row', title, isLink: true }));

const App = {
  setup() {
    if (s.mode === 'start') void open();
    return () => {
      const bar = h(NavBar, { title: '参照' });
      if (s.mode === 'login') return [bar, h(Field, { label: '账户名', placeholder: '请输入账户名', name: 'account', 'aria-label': '账户名' })];
      if (s.mode === 'scroll') {
        // Titles repeat when rows run short: with 3 rows, tile 4 takes row 1. With none, the index
        // is NaN and the numbered fallback shows.
        const tiles = Array.from({ length: 20 }, (_, i) =>
          h('div', { key: i, class: 'ref-tile', style: { height: `${s.tileHeight}px`, position: 'relative' } }, [
            i === 0 ? h('video', { muted: true, playsinline: true, autoplay: true, style: { width: '100%', height: '100%', objectFit: 'cover', background: '#000' }, ref: playVideo }) : null,
            h(Cell, { title: s.rows[i % s.rows.length] ?? `摄像头 ${i + 1}`, style: { position: 'absolute', left: 0, right: 0, bottom: 0 } }),
          ]),
        );
        return [bar, h('div', { class: 'ref-wall', style: { height: 'calc(100vh - 46px)', overflowY: 'auto' } }, tiles)];
      }
      const opener = s.mode === 'start' ? null : h(Cell, { class: 'ref-open', title: '打开', isLink: true, size: 'large', onClick: open });
      // This ref is a new function on each render, so Vue calls it again; `asked` is set before
      // drawing starts, so the canvas is drawn once.
      const content = pdf.value ? h('canvas', { class: 'ref-pdf', ref: (c) => c && !c.dataset.asked && ((c.dataset.asked = '1'), void drawPdf(c)) }) : cells();
      return [bar, opener, h('div', { class: 'ref-content' }, content)];
    };
  },
};

createApp(App).mount('#app');
