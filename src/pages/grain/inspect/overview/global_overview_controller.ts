import { registry } from '@ky/framework';
import { overviewControllerToken } from '@/common/registry_tokens';

/** The overview's figures from outside its page: the task lists ask after a task was handled. */
export const GlobalOverviewController = {
  /** Reads the figures again when the overview page is open; nothing otherwise. */
  queryOverInfo(): void {
    void registry.peek(overviewControllerToken)?.queryOverInfo();
  },
};
