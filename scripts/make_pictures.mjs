// Draws the pictures that must be PNG (the code addresses them by name) from SVG: icons from the
// Tabler set (the app's one icon set), marks and backgrounds drawn here, all at three times their
// design size. Also the stand-in's report page. The files are committed; run again only to change them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { withRenderer } from './svg_to_png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');
const tabler = createRequire(import.meta.url)('@iconify-json/tabler/icons.json');

/** A Tabler icon's drawing (24 × 24) in `color`, placed in a box of `size` at (x, y), strokes `stroke` thick. */
function icon(name, { color, size, x = 0, y = 0, stroke = 2 }) {
  const body = tabler.icons[name]?.body;
  if (!body) throw new Error(`no Tabler icon ${name}`);
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" color="${color}">${body.replaceAll('stroke-width="2"', `stroke-width="${stroke}"`)}</g>`;
}
const svg = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${inner}</svg>`;
/** A Tabler icon centred in a disc or rounded tile of `fill`, `w` design units across. */
const badge = (w, fill, name, { radius = w / 2, share = 0.56, stroke = 2, color = '#FFFFFF' } = {}) =>
  svg(w, w, `<rect width="${w}" height="${w}" rx="${radius}" fill="${fill}"/>${icon(name, { color, size: w * share, x: (w * (1 - share)) / 2, y: (w * (1 - share)) / 2, stroke })}`);

// The watermark pin: a white drop with a dark edge and a dark eye, so it reads on a white wall and
// on a night shot alike. Drawn in a 14 × 16 box.
const pin = svg(
  14,
  16,
  `<path d="M7 15.2C7 15.2 1.4 9.9 1.4 6.4A5.6 5.6 0 0 1 12.6 6.4C12.6 9.9 7 15.2 7 15.2Z" fill="#FFFFFF" stroke="#1D2129" stroke-width="1.1" stroke-linejoin="round"/><circle cx="7" cy="6.3" r="2.1" fill="#1D2129"/>`,
);

// The players' tile: the dark tile colour, a little lighter in the middle, and a faint camera mark,
// so a camera without a picture still reads as a camera.
const cameraTile = svg(
  180,
  120,
  `<defs><radialGradient id="g" cx="50%" cy="50%" r="60%"><stop offset="0" stop-color="#2E3542"/><stop offset="1" stop-color="#1C2029"/></radialGradient></defs><rect width="180" height="120" fill="url(#g)"/>${icon('device-cctv', { color: '#FFFFFF', size: 40, x: 70, y: 40, stroke: 1.5 }).replace('<g ', '<g opacity="0.22" ')}`,
);

// A picture that did not load: a light tile with a picture frame broken by a slash.
const failedPicture = svg(50, 50, `<rect width="50" height="50" fill="#F2F3F5"/>${icon('photo-off', { color: '#B5BAC2', size: 24, x: 13, y: 13, stroke: 1.6 })}`);

// The share poster's card: the report blue, deeper at the foot, with two soft rings at the top right.
const posterBg = svg(
  280,
  424.5,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4C8DFF"/><stop offset="1" stop-color="#1F5FE0"/></linearGradient></defs><rect width="280" height="424.5" fill="url(#g)"/><circle cx="262" cy="10" r="62" fill="#FFFFFF" opacity="0.08"/><circle cx="262" cy="10" r="38" fill="#FFFFFF" opacity="0.08"/><circle cx="10" cy="414" r="48" fill="#FFFFFF" opacity="0.06"/>`,
);

// The poster's footer words, white on the card's blue: contained in a 150 × 65 box.
const shareText = svg(
  150,
  65,
  `<g font-family="WenQuanYi Micro Hei, sans-serif" fill="#FFFFFF"><text x="0" y="24" font-size="15" font-weight="700">长按识别二维码</text><text x="0" y="43" font-size="11" opacity="0.9">查看完整查仓报告</text><text x="0" y="59" font-size="9" opacity="0.7">仓衡科技 · 供应链监管</text></g>`,
);

/** The poster's QR square: the app's name as text, dark modules on white with a quiet margin. */
async function qr() {
  const code = QRCode.create('仓衡科技 查仓报告', { errorCorrectionLevel: 'M' });
  const n = code.modules.size;
  const m = 2;
  let cells = '';
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (code.modules.get(x, y)) cells += `M${x + m} ${y + m}h1v1h-1z`;
  return svg(n + 2 * m, n + 2 * m, `<rect width="${n + 2 * m}" height="${n + 2 * m}" rx="1" fill="#FFFFFF"/><path d="${cells}" fill="#1D2129" shape-rendering="crispEdges"/>`);
}

/** The stand-in's report picture: the first page of a check report, as the report service draws it. */
function reportPage() {
  const rows = [
    ['监管仓库', '天津滨海钢材仓储有限公司 3号库'],
    ['检查日期', '2026年12月15日'],
    ['检查人员', '李明 王磊'],
    ['货物品名', '热轧卷板 Q235B'],
    ['账面数量', '1,286.450 吨 / 212 件'],
    ['实盘数量', '1,286.450 吨 / 212 件'],
    ['检查结论', '账实相符，货物状态正常'],
  ];
  const table = rows
    .map(([k, v], i) => `<rect x="24" y="${170 + i * 40}" width="452" height="40" fill="${i % 2 ? '#FFFFFF' : '#F5F8FF'}" stroke="#D9E1F2" stroke-width="1"/><text x="34" y="${195 + i * 40}" font-size="14" fill="#4E5969">${k}</text><text x="120" y="${195 + i * 40}" font-size="14" fill="#1D2129">${v}</text>`)
    .join('');
  const para = (y0, lines) => lines.map((t, i) => `<text x="24" y="${y0 + i * 24}" font-size="14" fill="#4E5969">${t}</text>`).join('');
  return svg(
    500,
    1400,
    `<rect width="500" height="1400" fill="#FFFFFF"/><g font-family="WenQuanYi Micro Hei, sans-serif">
<rect x="0" y="0" width="500" height="8" fill="#0053DB"/>
<text x="250" y="66" font-size="28" font-weight="700" fill="#1D2129" text-anchor="middle">钢材仓库检查报告</text>
<text x="250" y="100" font-size="13" fill="#86909C" text-anchor="middle">报告编号 CK-20261215-0003</text>
<line x1="24" y1="130" x2="476" y2="130" stroke="#0053DB" stroke-width="2"/>
<text x="24" y="158" font-size="16" font-weight="700" fill="#0053DB">一、基本信息</text>${table}
<text x="24" y="484" font-size="16" font-weight="700" fill="#0053DB">二、库存核查</text>${para(510, ['1. 库内钢材按垛位码放整齐，垛位标识牌与台账一致。', '2. 抽查热轧卷板 24 件，卷号、规格、重量与入库单相符。', '3. 监管区域围挡完好，出入库记录连续，无未登记出库。', '4. 电子锁状态正常，近 30 日无异常开锁记录。'])}
<text x="24" y="650" font-size="16" font-weight="700" fill="#0053DB">三、现场照片</text>
${[0, 1, 2].map((i) => `<rect x="${24 + i * 154}" y="668" width="144" height="108" rx="4" fill="#E8EEF7"/><g transform="translate(${72 + i * 154} 698)">${icon('photo', { color: '#A9B4C6', size: 48, stroke: 1.4 })}</g>`).join('')}
<text x="24" y="828" font-size="16" font-weight="700" fill="#0053DB">四、检查意见</text>${para(856, ['经现场核查，本库监管货物账实相符，存放状态良好，', '未发现短少、混垛、抵押物被挪用等异常情况。', '', '建议：', '1. 雨季前完成库顶排水检查，防止货物锈蚀；', '2. 出库须凭监管方放货指令办理，保持台账日清日结；', '3. 下次检查时复核 B 区 12 号垛位的称重记录。'])}
<text x="24" y="1060" font-size="16" font-weight="700" fill="#0053DB">五、签章</text>
<text x="24" y="1100" font-size="14" fill="#4E5969">监管单位（盖章）</text><text x="24" y="1130" font-size="14" fill="#4E5969">2026年12月15日</text>
<g transform="translate(360 1110)" fill="none" stroke="#D62029"><circle r="62" stroke-width="4"/><circle r="54" stroke-width="1.5"/><path d="M0 -22L6.5 -7L22 -7L9.5 3L14 19L0 9.5L-14 19L-9.5 3L-22 -7L-6.5 -7Z" fill="#D62029" stroke="none"/></g>
<rect x="0" y="1340" width="500" height="60" fill="#F2F3F5"/><text x="250" y="1376" font-size="12" fill="#86909C" text-anchor="middle">第 1 页 共 3 页</text>
</g>`,
  );
}

/** A Tabler icon alone on a clear ground, `w` × `h` design units, the drawing `share` of the height. */
const glyph = (name, color, { w = 24, h = w, share = 0.84, stroke = 2 } = {}) => {
  const size = h * share;
  return svg(w, h, icon(name, { color, size, x: (w - size) / 2, y: (h - size) / 2, stroke }));
};
const WHITE = '#FFFFFF';
const BLUE = '#4988FF';

const share = (name) => readFileSync(join(images, 'share', name), 'utf8');

const pictures = [
  // [file, svg, width px, height px]
  ['mine/feature_icon.png', badge(20, '#4988FF', 'apps', { radius: 5, share: 0.7, stroke: 2 }), 60, 60],
  ['mine/setting_icon.png', badge(20, '#22B07D', 'refresh', { radius: 5, share: 0.7, stroke: 2.2 }), 60, 60],
  ['steels/inspect/summary_con.png', badge(40, '#4988FF', 'clipboard-check', { share: 0.55, stroke: 1.8 }), 120, 120],
  ['steels/inspect/wx_icon.png', share('wechat.svg'), 150, 150],
  ['steels/inspect/dd_icon.png', share('dingtalk.svg'), 150, 150],
  ['steels/inspect/save_icon.png', badge(50, '#FFA31A', 'download', { share: 0.5, stroke: 2.2 }), 150, 150],
  ['steels/inspect/share_bg.png', posterBg, 840, 1274],
  ['steels/inspect/share_text.png', shareText, 450, 195],
  ['steels/inspect/qcode.png', await qr(), 195, 195],
  ['common/img_error.png', failedPicture, 150, 150],
  ['video/video_bg.png', cameraTile, 540, 360],
  ['inspect/image_location.png', pin, 42, 48],
  ['inspect/2.0x/image_location.png', pin, 28, 32],
  // The camera players' pad and buttons, white over the video (22 units).
  ['video/play.png', glyph('player-play-filled', WHITE), 66, 66],
  ['video/stop.png', glyph('player-pause-filled', WHITE), 66, 66],
  ['video/top.png', glyph('chevron-up', WHITE, { stroke: 2.2 }), 66, 66],
  ['video/bottom.png', glyph('chevron-down', WHITE, { stroke: 2.2 }), 66, 66],
  ['video/left.png', glyph('chevron-left', WHITE, { stroke: 2.2 }), 66, 66],
  ['video/right.png', glyph('chevron-right', WHITE, { stroke: 2.2 }), 66, 66],
  ['video/zoom_in.png', glyph('zoom-in', WHITE), 66, 66],
  ['video/zoom_out.png', glyph('zoom-out', WHITE), 66, 66],
  ['video/video_to_play.png', svg(40, 40, `<circle cx="20" cy="20" r="18.6" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.6"/>${icon('player-play-filled', { color: WHITE, size: 18, x: 12, y: 11 })}`), 120, 120],
  ['video/video_notion.png', glyph('alert-circle-filled', WHITE, { share: 0.92 }), 60, 60],
  ['common/back_white.png', glyph('chevron-left', WHITE, { stroke: 2.2, share: 1 }), 48, 48],
  ['home/camera_white.png', glyph('video-filled', WHITE, { share: 0.92 }), 42, 42],
  // The steel forms' row buttons.
  ['steels/edit_goods_steel.png', glyph('pencil', BLUE, { share: 0.9 }), 48, 48],
  ['steels/del_goods_steel.png', glyph('trash', BLUE, { share: 0.9 }), 48, 48],
  ['steels/del_steel_superivor.png', glyph('circle-x-filled', '#999999', { share: 1 }), 42, 42],
  // The media lists' add button, in the label's blue.
  ['inspect/media_icon.png', glyph('circle-plus', BLUE, { share: 1, stroke: 1.8 }), 48, 48],
  // The tour's text plate: 250 × 66, corners of 8, in the tour's blue; the title text is laid on it.
  ['steels/inspect/cover_text_bg.png', svg(250, 66, `<rect width="250" height="66" rx="8" fill="${BLUE}"/>`), 750, 198],
  // The lock record cards' background padlocks, light tints of the card's colour (80 units).
  ['elock/card_close_lock_bg.png', glyph('lock', '#FFF0EB', { share: 1, stroke: 2.4 }), 240, 240],
  ['elock/card_open_lock_bg.png', glyph('lock-open', '#ECF2FF', { share: 1, stroke: 2.4 }), 240, 240],
];

await withRenderer(async (render) => {
  for (const [file, drawing, w, h] of pictures) {
    const path = join(images, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await render(drawing, w, h));
  }
  writeFileSync(join(root, 'standin/fixtures/media/report_page.png'), await render(reportPage(), 500, 1400));
});
console.log(`wrote ${pictures.length + 1} pictures`);
