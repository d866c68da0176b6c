import { ref } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { AccountRequest } from '@/common/networking/apis/account';
import { WatingState } from '@/widgets/result_status';
import { acceptedOrSay } from '@/pages/common/code/code_logic';

const resultStatePage = () => import('@/widgets/result_status.vue');

/** The application to join an enterprise: the button's look and the request. */
export class JoinCompanyController extends Controller {
  /** The enterprise name is not blank. */
  readonly applyEnabled = ref(false);

  /** `companyName` comes trimmed. An accepted application shows the waiting page over this one. */
  async toApply(companyName: string): Promise<void> {
    if (!this.applyEnabled.value) return;
    const result = await AccountRequest.applyJoin(companyName);
    if (!acceptedOrSay(result)) return;
    void nav.to(resultStatePage, { name: 'ResultStatePage', props: { bean: new WatingState() } });
  }
}

/**
 * The enterprise application route's binding. Re-creatable as before, so the instance lives with the route of its first lookup.
 */
export const JoinCompanyBinding = {
  dependencies(): void {
    registry.lazyPut(JoinCompanyController, () => new JoinCompanyController(), { fenix: true });
  },
};
