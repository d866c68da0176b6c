import { defineAsyncComponent } from 'vue';
import { backDispatcher, nav, registry } from '@ky/framework';
import { KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget, SpUtil } from '@ky/common';
import { kyToast } from '@/common/widgets/ky_toast';
import { ApplicationService } from '@/common/services/application';
import { deviceFakes } from '@/dev/device_fakes';
import { registryTokens } from '@/common/registry_tokens';

/**
 * Browser tests drive and read the app through `window.__kyTest`. It opens nothing by itself and
 * holds no secret: only the same objects any page can reach.
 */
export function installTestHandle(): void {
  (window as unknown as { __kyTest: object }).__kyTest = {
    nav, registry, SpUtil, KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget, kyToast,
    /** The registry's tokens, so that a test can stand in for a home that is not built yet. */
    registryTokens,
    /** The web view, to be shown as a page of its own (`nav.to`). */
    KyWebView: defineAsyncComponent(() => import('@/widgets/webview/ky_webview.vue')),
    /** The grain task lists' controller class, to find a list by its id as a task detail does. */
    taskLists: () => import('@/pages/grain/inspect/tasks/task_list_controller'),
    /** The task detail's argument and modes, to open a detail as a list would. */
    taskDetail: () => import('@/pages/grain/inspect/taskdetail/task_detail_args'),
    /** The stand-ins of permissions, location, the location service and Bluetooth. */
    fakes: deviceFakes,
    /** The system back as the phone's back key gives it. */
    backDispatcher,
    /** The session service's connectivity, absent until known. */
    get networkState() {
      return registry.peek(ApplicationService)?.status.value;
    },
  };
}
