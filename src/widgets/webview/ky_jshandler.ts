import { h, markRaw } from 'vue';
import { KyDialogUtil, KYLoading, LogUtil, SingleBtnWidget, singleDialogTag } from '@ky/common';
import { nav } from '@ky/framework';
import { asMap, readString } from '@/models/base/json';
import { kyToast } from '@/common/widgets/ky_toast';
import { isWebPageRoute } from './web_page_routes';
import { isTrustedWebOrigin } from './web_origins';
import type { KyWebViewController } from './ky_webview_controller';
import PromptField from './prompt_field.vue';

/** The one script channel a page talks to the app on. */
export const jsChannelName = '_qz_app_exec';

/** A method the page may call besides the built-in ones. */
export interface JavascriptChannel {
  readonly name: string;
  /** The answer text, at once or later; a page that needs structure gets a JSON text. */
  readonly handler: (data: unknown) => string | null | undefined | Promise<string | null | undefined>;
}

/** Sends one answer to the page; absent when the message named no callback. */
export type JsAnswer = (data?: string) => void;

/** A global function name of the page and nothing else: it becomes part of a script. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name);
}

/** The script that hands `answer` to the page's function `callback`, for web views that run scripts. */
export function callbackScript(callback: string, answer: string): string {
  if (!isCallbackName(callback)) throw new Error('Not a callback name');
  return `${callback}(${JSON.stringify(answer)})`;
}

/** Run after every page load: the page's own alerts become the app's one-button dialog. */
export const alertHookScript =
  "window.alert=function(str){_qz_app_exec.postMessage(JSON.stringify({method:'alert',data:JSON.stringify(str===undefined?'':String(str))}))}";

/** One message of the page. */
export class JavaScriptChannelModel {
  constructor(
    readonly method: string,
    /** The value of "data", decoded from its JSON text. */
    readonly data: unknown,
    /** The page function that receives the answer; without it nothing is answered. */
    readonly callback?: string,
  ) {}

  /**
   * Reads {"method", "data" (a JSON text), "callback"?}. Fails for a missing method, a "data" that is
   * absent or not a JSON text, and a callback that is not a plain identifier.
   */
  static fromJson(value: unknown): JavaScriptChannelModel {
    const json = asMap(value, 'message');
    const method = readString(json, 'method');
    if (method === undefined) throw new Error('Message without a method');
    const rawData = json.data;
    if (typeof rawData !== 'string') throw new Error('Message data is not a JSON text');
    const data: unknown = JSON.parse(rawData);
    const callback = readString(json, 'callback');
    if (callback !== undefined && !isCallbackName(callback)) throw new Error('Callback is not an identifier');
    return new JavaScriptChannelModel(method, data, callback);
  }

  /** The model of a posted text; null when the text is not such a message. */
  static parse(text: string): JavaScriptChannelModel | null {
    try {
      return JavaScriptChannelModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}

/** Dispatches the page's messages: custom channels first, in list order, then the built-in methods. */
export class KyJSHandler {
  readonly channels: JavascriptChannel[];

  constructor(channels: readonly JavascriptChannel[] = []) {
    this.channels = [...channels];
  }

  /**
   * One text posted on the channel by a page of `origin`. Pages of other origins than the configured
   * web hosts are not heard at all. A "setTitle" goes to `onTitle` before anything else handles it.
   * True when the message was taken.
   */
  receive(
    text: string,
    origin: string,
    controller: Pick<KyWebViewController, 'postAnswer'>,
    onTitle?: (title: string) => void,
  ): boolean {
    if (!isTrustedWebOrigin(origin)) {
      LogUtil.d(`web message of origin ${origin} ignored`);
      return false;
    }
    const model = JavaScriptChannelModel.parse(text);
    if (!model) return false;
    if (model.method === 'setTitle' && onTitle) {
      if (typeof model.data !== 'string') return false;
      onTitle(model.data);
    }
    const callback = model.callback;
    const answer: JsAnswer | undefined =
      callback === undefined ? undefined : (data = '') => controller.postAnswer(callback, data, origin);
    this.handle(model, answer);
    return true;
  }

  /** Carries out one message; `answer` is given only when the message has a callback. */
  handle(model: JavaScriptChannelModel, answer?: JsAnswer): void {
    const channel = this.channels.find((c) => c.name === model.method);
    if (!channel) {
      new JSMethodsResolver(model, answer).resolve();
      return;
    }
    let result: ReturnType<JavascriptChannel['handler']>;
    try {
      result = channel.handler(model.data);
    } catch (e) {
      LogUtil.d(`web channel "${model.method}" failed: ${String(e)}`);
      return;
    }
    if (!answer) {
      if (result instanceof Promise) result.catch((e) => LogUtil.d(`web channel "${model.method}" failed: ${String(e)}`));
      return;
    }
    void Promise.resolve(result).then(
      (value) => answer(value == null ? 'null' : String(value)),
      (e) => LogUtil.d(`web channel "${model.method}" failed: ${String(e)}`),
    );
  }
}

type BuiltIn = (resolver: JSMethodsResolver) => void;

/** The built-in methods, by exact name. A data of the wrong kind is neither carried out nor answered. */
const builtIns: Readonly<Record<string, BuiltIn>> = Object.freeze({
  loading(r) {
    if (typeof r.data !== 'boolean') return;
    void KYLoading.show({ clickMaskDismiss: r.data });
    r.handleCallback();
  },
  dismiss(r) {
    void KYLoading.dismiss();
    r.handleCallback();
  },
  toast(r) {
    if (typeof r.data !== 'string') return;
    kyToast(r.data);
    r.handleCallback();
  },
  toNamed(r) {
    if (typeof r.data !== 'string') return;
    if (!isWebPageRoute(r.data)) {
      LogUtil.d(`web page may not open route "${r.data}"`);
      return;
    }
    void nav.toNamed(r.data);
    r.handleCallback();
  },
  setTitle(r) {
    // The title itself went to the view's owner before the dispatch.
    r.handleCallback();
  },
  back(r) {
    nav.back();
    r.handleCallback();
  },
  alert(r) {
    if (typeof r.data !== 'string') return;
    void KyDialogUtil.show(SingleBtnWidget, {
      tag: singleDialogTag,
      props: {
        content: r.data,
        btnText: '确定',
        onTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }).then(() => r.handleCallback()),
      },
    });
  },
  prompt(r) {
    if (typeof r.data !== 'string') return;
    const initial = r.data;
    let value = initial;
    const content = markRaw({
      render: () => h(PromptField, { initial, hint: initial, onChange: (text: string) => (value = text) }),
    });
    void KyDialogUtil.show(SingleBtnWidget, {
      tag: singleDialogTag,
      clickMaskDismiss: false,
      props: {
        content,
        btnText: '确定',
        onTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }).then(() => r.handleCallback(value)),
      },
    });
  },
});

/** Lives for one message that no custom channel took. */
class JSMethodsResolver {
  constructor(
    private readonly model: JavaScriptChannelModel,
    private readonly answer: JsAnswer | undefined,
  ) {}

  get data(): unknown {
    return this.model.data;
  }

  /** Runs the built-in method of the message's name; an unknown name is ignored. */
  resolve(): void {
    const method = Object.prototype.hasOwnProperty.call(builtIns, this.model.method) ? builtIns[this.model.method] : undefined;
    method?.(this);
  }

  /** Answers `data`, the empty text when absent. */
  handleCallback(data?: string): void {
    this.answer?.(data ?? '');
  }
}
