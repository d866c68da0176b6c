import { Controller, nav, registry } from '@ky/framework';
import { AgreementType } from './agreement_type';

/** The privacy route's controller: the agreement type it was opened with. */
export class PrivacyController extends Controller {
  readonly type: string;

  constructor(argument: unknown) {
    super();
    this.type = typeof argument === 'string' ? argument : AgreementType.user;
  }
}

/** Registers the controller with the route, which takes it away again when it leaves. */
export const PrivacyBinding = {
  dependencies(): void {
    registry.lazyPut(PrivacyController, () => new PrivacyController(nav.top?.arguments));
  },
};
