import { Controller, registry, type Route } from '@ky/framework';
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
  dependencies(route: Route): void {
    registry.lazyPut(PrivacyController, () => new PrivacyController(route.arguments));
  },
};
