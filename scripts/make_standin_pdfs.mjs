// Makes the stand-in's sample PDFs (standin/fixtures/documents/): Chinese documents with the glyphs
// they use embedded, a subset of WenQuanYi Micro Hei (Apache-2.0; Debian's fonts-wqy-microhei).
// Run it again after changing a text here: `node scripts/make_standin_pdfs.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, PDFName, PDFString, rgb } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';

const FONT = process.env.CJK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
/** The collection's proportional face (the other is its monospaced twin). */
const FACE = 'WenQuanYiMicroHei';
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'fixtures', 'documents');

const fontBytes = readFileSync(FONT);
// pdf-lib hands fontkit the bytes alone; a collection needs the face named.
const collectionKit = { create: (bytes) => fontkit.create(bytes, FACE) };

const A4 = [595, 842];
const ink = rgb(0.13, 0.14, 0.15);
const grey = rgb(0.45, 0.46, 0.5);
const blue = rgb(0.29, 0.53, 1);
const red = rgb(0.84, 0.13, 0.16);

/** A new document with the font registered; every document gets its own subset. */
async function newDocument(title) {
  const doc = await PDFDocument.create();
  doc.registerFontkit(collectionKit);
  const font = await doc.embedFont(fontBytes, { subset: true });
  doc.setTitle(title);
  doc.setAuthor('仓衡科技');
  doc.setCreator('仓衡科技 样本文档');
  doc.setProducer('pdf-lib');
  // A fixed date, so a rerun gives the same bytes.
  const when = new Date('2026-01-05T09:00:00+08:00');
  doc.setCreationDate(when);
  doc.setModificationDate(when);
  return { doc, font };
}

/** A link over a rectangle of the page. */
function link(doc, page, [x, y, w, h], uri) {
  const annot = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [x, y, x + w, y + h],
    Border: [0, 0, 0],
    A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
  });
  const ref = doc.context.register(annot);
  const annots = page.node.lookup(PDFName.of('Annots'));
  if (annots) annots.push(ref);
  else page.node.set(PDFName.of('Annots'), doc.context.obj([ref]));
}

/** The page's frame: the company line, the title, a rule, and the page number at the foot. */
function frame(page, font, title, n, of) {
  page.drawRectangle({ x: 40, y: 760, width: 515, height: 44, color: rgb(0.93, 0.95, 1) });
  page.drawText('仓衡科技 · 供应链仓储监管', { x: 52, y: 786, size: 10, font, color: blue });
  page.drawText(title, { x: 52, y: 767, size: 16, font, color: ink });
  page.drawLine({ start: { x: 40, y: 748 }, end: { x: 555, y: 748 }, thickness: 0.8, color: grey });
  page.drawText(`第 ${n} 页 / 共 ${of} 页`, { x: 255, y: 40, size: 9, font, color: grey });
}

/** Label and value rows from `y` down, 24 apart; answers the next free line. */
function rows(page, font, y, entries) {
  for (const [label, value] of entries) {
    page.drawText(label, { x: 60, y, size: 11, font, color: grey });
    page.drawText(value, { x: 170, y, size: 11, font, color: ink });
    y -= 24;
  }
  return y;
}

/** Grey bars of a paragraph's worth of lines, for pages whose words do not matter. */
function filler(page, y, lines, seed) {
  for (let i = 0; i < lines; i++) page.drawRectangle({ x: 60, y: y - i * 18, width: 260 + ((i * 53 + seed * 11) % 200), height: 6, color: rgb(0.85, 0.86, 0.88) });
}

/** A round seal: two rings, a star and the enterprise's name inside. */
function seal(page, font, cx, cy, name) {
  page.drawCircle({ x: cx, y: cy, size: 46, borderColor: red, borderWidth: 3, opacity: 0, borderOpacity: 0.85 });
  page.drawCircle({ x: cx, y: cy, size: 40, borderColor: red, borderWidth: 0.8, opacity: 0, borderOpacity: 0.85 });
  page.drawText('★', { x: cx - 9, y: cy - 6, size: 18, font, color: red, opacity: 0.85 });
  page.drawText(name, { x: cx - (name.length * 8) / 2, y: cy - 26, size: 8, font, color: red, opacity: 0.85 });
  page.drawText('合同专用章', { x: cx - 20, y: cy + 14, size: 8, font, color: red, opacity: 0.85 });
}

async function save(doc, name) {
  // Plain objects: a reader (and a test) sees the embedded font file in the file itself.
  const bytes = await doc.save({ useObjectStreams: false });
  const path = join(out, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}

/** The sample take-delivery notice of the PDF page: two pages, a link to the terms on the first. */
async function sampleNotice() {
  const { doc, font } = await newDocument('提货通知单');
  const first = doc.addPage(A4);
  frame(first, font, '提货通知单（样本）', 1, 2);
  let y = rows(first, font, 716, [
    ['通知单号', 'TZ202601050012'],
    ['货权所有人', '天津港钢铁物流有限公司'],
    ['提货仓库', '滨海钢材一号库'],
    ['品名规格', '螺纹钢 HRB400E Φ25*12m'],
    ['提货数量', '30.000 吨'],
    ['提货期限', '2026-01-05 至 2026-02-04'],
    ['提货方式', '车船号提货'],
  ]);
  first.drawText('提货须知：凭本通知单及有效证件办理提货，逾期未提视为放弃。', { x: 60, y: y - 8, size: 11, font, color: ink });
  first.drawText('查看合同条款', { x: 60, y: y - 40, size: 12, font, color: blue });
  link(doc, first, [56, y - 46, 120, 22], 'https://example.com/terms');
  filler(first, y - 80, 14, 1);
  const second = doc.addPage(A4);
  frame(second, font, '提货通知单（样本）', 2, 2);
  rows(second, font, 716, [['车船号', '津A108 00 / 冀B206 00'], ['司机', '刘师傅 / 郑师傅'], ['经办人', '孙丽']]);
  filler(second, 620, 20, 2);
  await save(doc, 'take-delivery.pdf');
}

/** A long inspection report, for paging in the viewer: 20 pages. */
async function longReport() {
  const { doc, font } = await newDocument('查仓报告');
  for (let p = 1; p <= 20; p++) {
    const page = doc.addPage(A4);
    frame(page, font, '查仓报告（样本）', p, 20);
    page.drawText(`第 ${p} 部分  仓库巡查记录`, { x: 60, y: 716, size: 13, font, color: ink });
    filler(page, 690, 30, p);
  }
  await save(doc, 'report-20.pdf');
}

async function terms(name, title) {
  const { doc, font } = await newDocument(title);
  const page = doc.addPage(A4);
  frame(page, font, title, 1, 1);
  page.drawText('第一条  双方应按照本合同约定履行仓储监管义务。', { x: 60, y: 716, size: 11, font, color: ink });
  page.drawText('第二条  货物出入库须凭有效单据办理。', { x: 60, y: 692, size: 11, font, color: ink });
  filler(page, 660, 24, 3);
  await save(doc, name);
}

/** The steel take-delivery document, waiting for its seal or sealed. */
async function steelDocument(sealed) {
  const { doc, font } = await newDocument('提货单');
  const page = doc.addPage(A4);
  frame(page, font, '钢材提货单', 1, 1);
  const y = rows(page, font, 716, [
    ['单据类型', '提货单'],
    ['货权所有人', '天津港钢铁物流有限公司'],
    ['提货仓库', '滨海钢材一号库'],
    ['品名', '螺纹钢  材质 HRB400E  规格 Φ25*12m  产地 河钢唐钢'],
    ['提货数量', '30.000 吨'],
    ['单价', '3850.00 元/吨'],
    ['状态', sealed ? '已签章' : '待签章'],
  ]);
  page.drawText('签章处：', { x: 360, y: y - 30, size: 11, font, color: grey });
  if (sealed) seal(page, font, 450, y - 70, '天津滨海钢材仓储监管');
  filler(page, y - 140, 12, 4);
  await save(doc, sealed ? 'steel/take-delivery-sealed.pdf' : 'steel/take-delivery-waiting.pdf');
}

/** The steel inspection report: submitted, or a preview with a link to the rules and one that no app may follow. */
async function checkReport(preview) {
  const { doc, font } = await newDocument('查仓报告');
  const page = doc.addPage(A4);
  frame(page, font, preview ? '查仓报告（预览）' : '查仓报告', 1, 1);
  const y = rows(page, font, 716, [
    ['仓储企业', '滨海钢材一号库'],
    ['货权所有人', '天津港钢铁物流有限公司'],
    ['台账记录', '无异常'],
    ['货物状况', '无生锈、破损、卷散'],
    ['仓库经营', '正常'],
    ['查仓结果', '正常'],
    ['查仓建议', '库容整洁，账实相符'],
  ]);
  if (preview) {
    page.drawText('查仓规则：www.example.com/steel-rules', { x: 60, y: y - 16, size: 12, font, color: blue });
    link(doc, page, [56, y - 24, 300, 24], 'https://www.example.com/steel-rules');
    page.drawText('运行脚本', { x: 60, y: y - 48, size: 12, font, color: blue });
    link(doc, page, [56, y - 56, 300, 24], 'javascript:alert(document.cookie)');
  } else {
    page.drawText('状态：已提交', { x: 60, y: y - 16, size: 12, font, color: ink });
  }
  filler(page, y - 90, 10, preview ? 5 : 6);
  await save(doc, preview ? 'steel/check-report-preview.pdf' : 'steel/check-report.pdf');
}

await sampleNotice();
await longReport();
await terms('contract/terms.pdf', '合同条款');
await terms('archive/terms.pdf', '合同条款（归档）');
await steelDocument(false);
await steelDocument(true);
await checkReport(false);
await checkReport(true);
