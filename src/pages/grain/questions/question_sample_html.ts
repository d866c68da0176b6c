/*
 * Supplies a sample answer that exercises the HTML renderer, together with the allowances the
 * cleaner needs to let it through. The two belong together: `questionHtmlExtra` is handed to
 * `safeHtml` along with the text from `questionSampleHtml`, so a new special tag or attribute in
 * the sample needs its entry there. The view box attribute is listed in both spellings, lower case
 * and camel case. The document is built anew on each call, with the picture addresses filled in.
 */
import { assetImage } from '@/common/utils/asset_image';
import type { SafeHtmlExtra } from '@/common/utils/safe_html';

/** The two custom tags of the sample; they show as plain inline text. */
export const questionCustomTags = ['ky-bird', 'tex'] as const;

/** What the sample needs beyond server HTML: its custom tags, the SVG drawing and the formulas, links within itself. */
export const questionHtmlExtra: SafeHtmlExtra = {
  tags: [
    ...questionCustomTags,
    'svg', 'g', 'circle', 'rect', 'line', 'path', 'text', 'polygon',
    'math', 'mrow', 'mi', 'mo', 'mn', 'msup', 'msub', 'mfrac', 'msqrt',
  ],
  attributes: ['viewbox', 'viewBox', 'cx', 'cy', 'r', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'd', 'points', 'fill', 'stroke', 'stroke-width', 'text-anchor', 'font-size', 'display', 'xmlns'],
  inPageLinks: true,
};

/** The answer's sample document: every element the renderer is asked to show, with the app's own pictures. */
export function questionSampleHtml(): string {
  const logo = assetImage('assets/images/common/logo.png');
  // Used below with "_missing" put before its first ".png", so "img_error.png" turns into
  // "img_error_missing.png" and shows how a broken picture looks. An address without ".png" would
  // stay unchanged.
  const empty = assetImage('assets/images/common/img_error.png');
  // The ids "doc-top" and "doc-bottom" are the targets of the two links, so each id and its link
  // must change together. The table has three columns: the heading spans 2 + 1, and the cell with
  // `rowspan` 2 fills the first column of two rows, which is why the second row holds only two
  // cells.
  return `
<p id="doc-top"><a href="#doc-bottom">跳到文末</a></p>
<h1>一级标题：仓储作业说明</h1>
<h2>二级标题：蓝牙钥匙</h2>
<h3>三级标题：开锁申请</h3>
<h4>四级标题：审批</h4>
<h5>五级标题：记录</h5>
<h6>六级标题：附录</h6>
<p><ruby>仓<rt>cāng</rt></ruby><ruby>储<rt>chǔ</rt></ruby>是粮食流通的重要环节。</p>
<p title="限两行">这一段最多显示两行：开锁前请确认蓝牙钥匙电量充足，并在钥匙与锁具之间保持较近的距离；操作期间请勿关闭手机蓝牙，也不要切换到其他应用，以免授权信息下载中断，导致开锁失败或需要重新申请。</p>
<p>化学式 H<sub>2</sub>O，面积 100 m<sup>2</sup>。</p>
<p><font color="#e53935">红色提示</font>、<font color="#0058da">蓝色说明</font>和<font color="#2e7d32">绿色完成</font>。</p>
<p align="center">居中对齐的一行</p>
<p align="right">右对齐的一行</p>
<blockquote>仓廪实而知礼节，衣食足而知荣辱。</blockquote>
<table border="1">
  <colgroup><col span="2"><col></colgroup>
  <thead><tr><th colspan="2">仓房</th><th>锁具</th></tr></thead>
  <tbody>
    <tr><td rowspan="2">1号库</td><td>1号仓</td><td>3 把</td></tr>
    <tr><td>2号仓</td><td>2 把</td></tr>
    <tr><td>2号库</td><td>3号仓</td><td>1 把</td></tr>
  </tbody>
</table>
<p>自定义标签：<ky-bird>一只自定义的鸟</ky-bird>。</p>
<svg viewBox="0 0 120 60" width="120" height="60" aria-label="示意图"><rect x="4" y="4" width="60" height="40" fill="#e6eefb" stroke="#0058da" /><circle cx="92" cy="24" r="18" fill="#0058da" /><text x="34" y="56" text-anchor="middle" font-size="10">仓房</text></svg>
<ol>
  <li>申请开锁
    <ul><li>填写仓房</li><li>选择工作人员
      <ol><li>管理员</li><li>仓储员</li></ol>
    </li></ul>
  </li>
  <li>等待审批</li>
</ol>
<p><img src="${logo}" alt="应用标志" width="60"></p>
<p><img src="${empty.replace(/\.png/, '_missing.png')}" alt="缺失的图片"></p>
<p><img alt="没有地址的图片"><img></p>
<math display="block"><mrow><mi>x</mi><mo>=</mo><mfrac><mrow><mo>-</mo><mi>b</mi><mo>±</mo><msqrt><msup><mi>b</mi><mn>2</mn></msup><mo>-</mo><mn>4</mn><mi>a</mi><mi>c</mi></msqrt></mrow><mrow><mn>2</mn><mi>a</mi></mrow></mfrac></mrow></math>
<p>TeX：<tex>E = mc^2</tex></p>
<p id="doc-bottom"><a href="#doc-top">回到顶部</a></p>
`;
}
