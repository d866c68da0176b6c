import { computed, h, ref, shallowRef } from 'vue';
import { KYLoading, KyDialogUtil, SingleBtnWidget, isFacilityUnavailable, singleDialogTag } from '@ky/common';
import { Controller, nav, registry, showBottomSheet, type Route } from '@ky/framework';
import { kyCaptcha, type CaptchaEvent } from '@ky/captcha';
import { SteelRequest } from '@/common/networking/apis/steel';
import { isRefusal, valueOf, valueOr } from '@/common/networking/utils/envelope';
import { homeControllerToken, lookUp } from '@/common/registry_tokens';
import { assetImage } from '@/common/utils/asset_image';
import { CodeCountDown } from '@/common/widgets/code_count_down';
import { kyToast } from '@/common/widgets/ky_toast';
import type { SealListModel } from '@/models/steel/seal_list_model';
import type { HomeController } from '../../home/home_controller';
import { DetailController } from '../detail_controller';
import type { SmsCodeSource } from './sms_code_source';
import SmsCodeWidget from './sms_code_widget.vue';
import { UserinfoBinding } from '@/pages/common/userinfo/userinfo_controller';

export const realPdfUrlUpdateId = 'realPdfUrl';
export const countdownUpdateId = 'countdown';
/** The captcha scene the server's check expects. */
export const captchaBizState = 'iv-lstx-yze-vgvbwwb';

/** The body `autoSignature` sends: the document's id as text ("" without one) and the chosen seal's "bid" or null. */
export function sealingBody(detail: { id?: number | string } | undefined, seals: readonly SealListModel[], sealIndex: number): { id: string; sealId: string | null } {
  const id = detail?.id === undefined || detail.id === null ? '' : String(detail.id);
  return { id, sealId: seals.length > 0 ? (seals[sealIndex]?.bid ?? null) : null };
}

/** The PDF preview of the open document and its e-signing: certificate, seal, captcha, SMS code, seal. */
export class PreviewController extends Controller implements SmsCodeSource {
  readonly detailController = registry.find(DetailController);
  /** The signing home, whose lists a signing reloads (registered by the steel registrar). */
  readonly homeController = lookUp(homeControllerToken) as HomeController | undefined;
  readonly realPdfUrl = ref('');
  readonly signed = ref(false);
  readonly seals = shallowRef<SealListModel[]>([]);
  sealIndex = 0;
  private readonly countDown = new CodeCountDown(() => this.update([countdownUpdateId]));
  /** Seconds before another code may be asked for (59 at once, 0 after 59 s); negative: it may be asked for now. */
  readonly count = computed(() => (this.countDown.active.value ? this.countDown.remaining.value - 1 : -1));
  private appId: string | undefined;
  /** A sealing request is on its way: further codes are not sent. */
  private sealing = false;

  override onReady(): void {
    void this.getCaptchaAppId();
  }

  /** Reads the captcha's application id and sets the captcha up with it (once per process). */
  async getCaptchaAppId(): Promise<boolean> {
    const appId = valueOf(await SteelRequest.getCaptchaAppId());
    if (!appId) {
      kyToast('获取验证码appId异常');
      return false;
    }
    this.appId = appId;
    try {
      await kyCaptcha.init(appId);
    } catch (e) {
      // A phone without the captcha SDK: said when the user asks for a captcha, not on opening the page.
      if (!isFacilityUnavailable(e)) throw e;
    }
    return true;
  }

  /** The PDF view stored the document here. */
  updateRealPdfUrl(path: string): void {
    this.realPdfUrl.value = path;
    this.update([realPdfUrlUpdateId]);
  }

  async searchCertModel(): Promise<boolean> {
    return valueOr(await SteelRequest.getCertModel(), false);
  }

  async getSealList(): Promise<boolean> {
    const list = valueOf(await SteelRequest.getSealConfigList());
    if (!list) return false;
    this.seals.value = list;
    return true;
  }

  /**
   * Starts a captcha; settles when it has failed, or passed and its check with the server is over.
   * Without an application id it asks for one once more, and stops when there is still none.
   */
  async startVerify(): Promise<void> {
    if (!this.appId && !(await this.getCaptchaAppId())) return;
    await new Promise<void>((settle) => {
      const onEvent = (event: CaptchaEvent): void => {
        if (event.type === 'failure') settle();
        if (event.type === 'success') void this.startVerifyCallback({ ticket: event.ticket, randstr: event.randstr }).finally(settle);
      };
      kyCaptcha.verify({ appId: this.appId!, bizState: captchaBizState, enableDarkMode: true }, onEvent).catch((e: unknown) => {
        if (isFacilityUnavailable(e)) kyToast(e.message);
        settle();
      });
    });
  }

  /** A passed captcha: the server checks it and sends the SMS code; then the code sheet and the count-down. */
  async startVerifyCallback(result: { ticket?: string; randstr?: string }): Promise<void> {
    const valid = await this.signatureCaptchaValid(result.randstr ?? '', result.ticket ?? '');
    if (!valid) return;
    void this.doSendSms();
    this.countDown.start();
  }

  async signatureCaptchaValid(randomStr: string, ticket: string): Promise<boolean> {
    return valueOr(await SteelRequest.signatureCaptchaValid({ randomStr, ticket }), false);
  }

  /** The code sheet closed: no count-down goes on, and the next sheet starts afresh. */
  stopCountdown(): void {
    this.countDown.stop();
  }

  /** Opens the SMS code sheet and waits until it closes. */
  async doSendSms(): Promise<void> {
    await showBottomSheet(SmsCodeWidget, { source: this, onSubmit: (code: string) => this.doSeal(code) }, { dismissible: false });
  }

  /**
   * The code sheet's submit. A refusal leaves the sheet with its code; a success closes it, shows
   * "盖章成功" and reloads the lists and the document under the loading overlay. Always false, so
   * the sheet never closes itself a second time.
   */
  async doSeal(code: string): Promise<boolean> {
    if (this.sealing) return false;
    this.sealing = true;
    try {
      const { id, sealId } = sealingBody(this.detailController.detail.value, this.seals.value, this.sealIndex);
      if (!(await this.autoSignature(id, sealId, code))) return false;
      nav.back();
      void KYLoading.show({ clickMaskDismiss: false });
      this.signed.value = true;
      await this.successTips();
      const home = this.homeController;
      if (home) {
        home.clear(home.waitList);
        void home.getWaitList();
        home.clear(home.doneList);
        void home.getDoneList();
      }
      this.realPdfUrl.value = '';
      await this.detailController.doFetch({ id });
      await KYLoading.dismiss();
      return false;
    } finally {
      this.sealing = false;
    }
  }

  /**
   * Seals; true only when the server says so. A refusal inside a 2xx reply (a wrong code, say)
   * reaches no interceptor, so its reason is said here, and a refusal without one still says
   * something: a silent refusal reads as a seal that never happened.
   */
  async autoSignature(id: string, sealId: string | null, smsCode: string): Promise<boolean> {
    const reply = await SteelRequest.autoSignature({ id, sealId, smsCode });
    if (isRefusal(reply)) kyToast(reply.message || '异常错误');
    return reply.ok;
  }

  /** "盖章成功" with its picture; settles when "我知道了" has closed it. */
  successTips(): Promise<void> {
    const content = () =>
      h('div', { class: 'seal-success' , style: 'display:flex;flex-direction:column;align-items:center;gap:12px;padding:8px 0' }, [
        h('img', { src: assetImage('assets/images/inspect/save_succeed.png'), width: 40, height: 40, alt: '' }),
        h('span', { style: 'font-size:17px;color:#222325' }, '盖章成功'),
      ]);
    return KyDialogUtil.show(SingleBtnWidget, {
      tag: singleDialogTag,
      props: { btnText: '我知道了', content: { render: content }, onTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }) },
    });
  }

  override onClose(): void {
    this.countDown.dispose();
  }
}

/** A new controller for every preview page, dropped with it. */
export const PreviewBinding = {
  dependencies(_route: Route): void {
    registry.lazyPut(PreviewController, () => new PreviewController());
    // The SMS sheet shows the signed-in user's mobile number from the profile.
    UserinfoBinding.dependencies();
  },
};
