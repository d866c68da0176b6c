import { registry } from '@ky/framework';
import { h } from '@ky/common';
import { mainScreenManagerToken } from '@/common/registry_tokens';
import { exitApplication } from '@/common/utils/exit_app';

/** The content of the result page: a picture, a title, a description and one button. */
export abstract class ResultStateBean {
  abstract readonly title: string;
  abstract readonly description: string;
  /** CSS colour of the top bar's back arrow. */
  abstract readonly color: string;
  /** Space above the picture, in pixels. */
  abstract readonly topSpacing: number;
  /** Space below the description, in pixels. */
  abstract readonly bottomSpacing: number;
  /** Asset name of the picture. */
  abstract readonly image: string;
  abstract readonly buttonText: string;
  /** The button's action. */
  abstract onButton(): void | Promise<void>;
}

/** An application to join an enterprise awaits approval. */
export class WatingState extends ResultStateBean {
  readonly title = '已提交';
  readonly description = '请等待企业管理员审核，通过后企业账号及初始密码将发送到您的手机';
  readonly color = '#ffffff';
  readonly topSpacing = h(0);
  readonly bottomSpacing = h(50);
  readonly image = 'assets/images/common/waiting_status.png';
  readonly buttonText = '退出APP';
  onButton(): void {
    exitApplication();
  }
}

/** An invite code was verified. */
export class VerifyCodeState extends ResultStateBean {
  readonly title = '邀请码验证通过';
  readonly description = '企业账号及初始密码已发送您的手机，请注意查收';
  readonly color = '#ffffff';
  readonly topSpacing = h(0);
  readonly bottomSpacing = h(50);
  readonly image = 'assets/images/common/check_right.png';
  readonly buttonText = '进入APP';
  onButton(): void | Promise<void> {
    return registry.find(mainScreenManagerToken).intoApplication();
  }
}
