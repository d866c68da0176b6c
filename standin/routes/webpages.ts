/*
 * Builds complete HTML pages as strings and serves them on public routes. A request picks a page,
 * the page function fills its template with fixed texts and the shared bridge script, and the
 * reply goes out uncached. In the browser the page calls the app through that bridge, naming a
 * global function, and the app answers by calling the function of that name. Nothing is kept on
 * the server between requests, so the data of the goods editor lives only in the page and the app.
 */
import type { StandinModule } from '../area';
import type { Reply, Router } from '../router';

/**
 * The service's web pages that the app shows in its web view: the user agreement and the privacy
 * policy. Each page talks to the app as the service's pages do, over the channel "_qz_app_exec":
 * it sets the app bar's title and closes the loading overlay once it is shown.
 */

interface Agreement {
  /**
   * Used three times by agreementPage: as the document title, as the heading and as the text sent
   * to the app bar.
   */
  readonly title: string;
  /**
   * Shown in the order given, each heading followed by one paragraph.
   */
  readonly sections: readonly (readonly [heading: string, text: string])[];
}

/**
 * The keys are the values the "type" query parameter may take. Titles and texts go into the HTML
 * without escaping, so they have to stay plain text free of markup characters.
 */
export const AGREEMENTS: Readonly<Record<string, Agreement>> = {
  USER_AGREEMENT: {
    title: '用户协议',
    sections: [
      ['一、协议的范围', '本协议是您与平台之间就使用本应用及相关服务所订立的约定。您点击同意或实际使用本应用，即表示您已阅读并接受本协议的全部内容。'],
      ['二、账号的注册与使用', '您应使用本人手机号码注册账号，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担；发现账号被他人使用时，请立即联系平台。'],
      ['三、监管信息的真实性', '您在巡检、盘点、提货等业务中提交的照片、视频、位置和记录应当真实、完整，不得伪造或篡改。平台有权对异常数据进行核查。'],
      ['四、服务的变更与中止', '平台可根据业务需要调整服务内容，并将以适当方式提前告知。您违反本协议的，平台可暂停或终止向您提供服务。'],
      ['五、其他', '本协议的解释和争议解决适用中华人民共和国法律。如有疑问，请通过应用内的意见反馈与我们联系。'],
    ],
  },
  PRIVACY_AGREEMENT: {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为完成账号注册与登录，我们会收集您的手机号码；为完成实名认证，我们会收集您的姓名和身份证号码；为记录巡检现场，我们会在您使用相关功能时收集位置信息、照片和视频。'],
      ['二、信息的使用', '上述信息仅用于提供监管业务服务、保障账号安全和改进服务质量，不会用于与服务无关的用途。'],
      ['三、信息的存储与保护', '您的信息存储在中华人民共和国境内的服务器上，我们采用加密传输、访问控制等措施保护信息安全。'],
      ['四、信息的共享', '除法律法规另有规定或取得您的同意外，我们不会向第三方提供您的个人信息。'],
      ['五、您的权利', '您可以在应用内查阅、更正您的个人信息，也可以申请注销账号。注销后我们将按规定删除或匿名化处理您的信息。'],
    ],
  },
};

/**
 * Returns null for an unknown type and leaves the status to the route, which turns it into a 404.
 */
export function agreementPage(type: string): string | null {
  // Looks at own keys only. A type such as "constructor" would otherwise find an inherited
  // function, pass the null check and break on its missing sections.
  const agreement = Object.prototype.hasOwnProperty.call(AGREEMENTS, type) ? AGREEMENTS[type] : undefined;
  if (!agreement) return null;
  const sections = agreement.sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The bridge script is put in first because it defines qzApp, which the calls after it use.
  // JSON.stringify writes the title as a quoted script string. onTitleSet may stand below its use,
  // since function declarations are hoisted and the bridge only passes its name. The bridgeScript
  // constant is declared further down the module, so this function can run only once the module
  // has loaded.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${agreement.title}</title>
<style>
body { margin: 0; padding: 16px; font-size: 14px; line-height: 1.7; color: #222325; background: #fff; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 15px; margin: 16px 0 4px; }
p { margin: 0; }
</style>
</head>
<body>
<h1>${agreement.title}</h1>
${sections}
<script>
${bridgeScript}
qzApp.call('setTitle', ${JSON.stringify(agreement.title)}, 'onTitleSet');
qzApp.call('dismiss', null);
function onTitleSet() { document.body.setAttribute('data-title-set', 'true'); }
</script>
</body>
</html>
`;
}

/**
 * The page side of the bridge. In the app's web view "_qz_app_exec" is injected; in a browser the
 * page sits in the app's iframe and posts to its parent, and answers come back as messages that call
 * the named function.
 */
const bridgeScript = `var qzApp = (function () {
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) ||
    (document.referrer ? new URL(document.referrer).origin : '*');
  if (!window._qz_app_exec && window.parent !== window) {
    window._qz_app_exec = {
      postMessage: function (text) { window.parent.postMessage({ channel: '_qz_app_exec', message: text }, parentOrigin); }
    };
    // The app cannot run scripts in a page of another origin, so the page hands its alerts over itself.
    window.alert = function (str) {
      window._qz_app_exec.postMessage(JSON.stringify({ method: 'alert', data: JSON.stringify(str === undefined ? '' : String(str)) }));
    };
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      if (parentOrigin !== '*' && event.origin !== parentOrigin) return;
      var d = event.data;
      if (!d || d.channel !== '_qz_app_exec' || typeof d.callback !== 'string') return;
      var fn = window[d.callback];
      if (typeof fn === 'function') fn(d.data);
    });
  }
  return {
    call: function (method, data, callback) {
      if (!window._qz_app_exec) return;
      var message = { method: method, data: JSON.stringify(data) };
      if (callback) message.callback = callback;
      window._qz_app_exec.postMessage(JSON.stringify(message));
    }
  };
})();`;

/**
 * The steel goods editor: reads the line to edit, picks the material name through the app and
 * hands the finished line back. It checks nothing itself; the app refuses what it cannot keep.
 */
export function addGoodsDetailPage(): string {
  // Each key does double duty: it is the input's name and the property of the line, so the page's
  // script fills and collects all six with one loop. A field added here is loaded and saved
  // without further changes, but takes part in no difference.
  const fields = [
    ['quantity', '我司账面库存 (吨)'],
    ['pieceQuantity', '我司账面库存 (件)'],
    ['warehouseQuantity', '仓库账面库存 (吨)'],
    ['warehousePieceQuantity', '仓库账面库存 (件)'],
    ['realQuantity', '仓库实盘库存 (吨)'],
    ['realPieceQuantity', '仓库实盘库存 (件)'],
  ];
  const inputs = fields
    .map(([key, label]) => `<label class="row"><span>${label}</span><input name="${key}" inputmode="decimal" placeholder="请输入"></label>`)
    .join('\n');
  // The page asks for the line with getDetail; an answer of "false" keeps the empty line with a
  // null id. Saving sends the inputs as text plus two differences, counted stock minus own book
  // stock. Rounding to three decimals removes floating-point residue: 10.3 - 10.1 becomes 0.2. If
  // either side is not a number the difference is "". Callbacks have to be global functions,
  // because the bridge finds them on window by name.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>货物明细</title>
<style>
body { margin: 0; padding: 12px 16px; font-size: 14px; color: #222325; background: #fff; }
.row { display: flex; align-items: center; justify-content: space-between; min-height: 44px; border-bottom: 1px solid #f0f0f0; }
.row input { width: 45%; border: none; text-align: right; font-size: 14px; }
#pick { border: none; background: none; color: #4988ff; font-size: 14px; }
#save { width: 100%; height: 44px; margin-top: 24px; border: none; border-radius: 4px; background: #4988ff; color: #fff; font-size: 16px; }
</style>
</head>
<body>
<div class="row"><span>货物品名</span><span><span id="name"></span> <button id="pick" type="button">选择品名</button></span></div>
${inputs}
<button id="save" type="button">保存</button>
<script>
${bridgeScript}
var line = { id: null, materialName: null };
function onDetail(text) {
  document.body.setAttribute('data-ready', 'true');
  if (text === 'false') return;
  line = JSON.parse(text);
  document.getElementById('name').textContent = line.materialName || '';
  document.querySelectorAll('input').forEach(function (input) {
    var v = line[input.name];
    input.value = v === null || v === undefined ? '' : String(v);
  });
}
function onPicked(text) {
  if (!text) return;
  line.materialName = JSON.parse(text).value;
  document.getElementById('name').textContent = line.materialName;
}
function onSaved() { document.body.setAttribute('data-saved', 'true'); }
document.getElementById('pick').addEventListener('click', function () { qzApp.call('to', null, 'onPicked'); });
document.getElementById('save').addEventListener('click', function () {
  var out = { id: line.id === undefined ? null : line.id, materialName: line.materialName };
  document.querySelectorAll('input').forEach(function (input) { out[input.name] = input.value; });
  var diff = function (a, b) { var x = parseFloat(a), y = parseFloat(b); return isNaN(x) || isNaN(y) ? '' : String(Math.round((x - y) * 1000) / 1000); };
  out.diffQuantity = diff(out.realQuantity, out.quantity);
  out.diffPieceQuantity = diff(out.realPieceQuantity, out.pieceQuantity);
  qzApp.call('onSave', out, 'onSaved');
});
qzApp.call('getDetail', null, 'onDetail');
qzApp.call('dismiss', null);
</script>
</body>
</html>
`;
}

/**
 * "no-store" makes the browser fetch the page afresh each time, and the charset is named because
 * the texts are Chinese.
 */
function html(status: number, text: string): Reply {
  return { status, raw: text, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } };
}

/** The pages alone, for the server that serves them on an origin of their own. */
export function registerWebPages(router: Router): void {
  router.get(
    '/h5/html/app/agreement.html',
    (req) => {
      // A missing type is treated as "", which matches no agreement and so gives the 404 page.
      const page = agreementPage(req.query.get('type') ?? '');
      return page === null ? html(404, '<!doctype html><meta charset="utf-8"><p>页面不存在</p>') : html(200, page);
    },
    { public: true },
  );
  // Takes nothing from the request: the line to edit reaches the page later, over the bridge.
  router.get('/steel/addGoodsDetail.html', () => html(200, addGoodsDetailPage()), { public: true });
}

export const webpages: StandinModule = { register: (router) => registerWebPages(router) };
