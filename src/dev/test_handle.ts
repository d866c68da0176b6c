import { defineAsyncComponent } from 'vue';
import { afterIdle, backDispatcher, nav, registry } from '@ky/framework';
import { KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget, SpUtil } from '@ky/common';
import { kyToast } from '@/common/widgets/ky_toast';
import { ApplicationService } from '@/common/services/application';
import { registryTokens } from '@/common/registry_tokens';

/**
 * Browser tests drive and read the app through `window.__kyTest`. It opens nothing by itself and
 * holds no secret: only the same objects any page can reach.
 */
export function installTestHandle(): void {
  const handle: Record<string, unknown> = {
    nav, registry, SpUtil, KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget, kyToast,
    /** The registry's tokens, so that a test can stand in for a home that is not built yet. */
    registryTokens,
    /** The web view, to be shown as a page of its own (`nav.to`). */
    KyWebView: defineAsyncComponent(() => import('@/widgets/webview/ky_webview.vue')),
    /** The grain task lists' controller class, to find a list by its id as a task detail does. */
    taskLists: () => import('@/pages/grain/inspect/tasks/task_list_controller'),
    /** The task detail's argument and modes, to open a detail as a list would. */
    taskDetail: () => import('@/pages/grain/inspect/taskdetail/task_detail_args'),
    /** The system back as the phone's back key gives it. */
    backDispatcher,
    /** The session service's connectivity, absent until known. */
    get networkState() {
      return registry.peek(ApplicationService)?.status.value;
    },
  };
  (window as unknown as { __kyTest: object }).__kyTest = handle;
  // The stand-ins of the phone's facilities (`fakes`) come once the first page is in and the app is idle:
  // their code would otherwise load beside the first page's. A test waits for them (`'fakes' in __kyTest`).
  void afterIdle()
    .then(() => import('@/dev/device_fakes'))
    .then(({ deviceFakes }) => (handle.fakes = deviceFakes));
}
