import { nav, registry } from '@ky/framework';
import { inspectHomeControllerToken, lookUp, tasksControllerToken } from '@/common/registry_tokens';
import { PageableListController } from '@/widgets/pageable_list/pageable_list_controller';
import type { DetailReturnTarget } from '../taskdetail/detail_jump_logic';
import { GlobalOverviewController } from '../overview/global_overview_controller';

/** The list id of the done tab, whose own refresh clears the mark instead of setting it. */
export const doneListId = 'TaskListPage_已完成';

// A mixin base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** Adds the route a list lives on, "/home" until the list is ready. */
export function TaskListControllerBase<TBase extends Ctor>(Base: TBase) {
  abstract class WithRoute extends Base {
    currentRoutName = '/home';
  }
  return WithRoute;
}

/** The paged list of grain tasks: it knows its route and can refresh itself and the counts. */
export class TaskListController extends TaskListControllerBase(PageableListController<unknown>) implements DetailReturnTarget {
  override onReady(): void {
    super.onReady();
    this.currentRoutName = nav.currentRoute;
  }

  /** A forced refresh of the list; shortly after, the done tab's mark, the home's counts and the overview's figures. */
  refreshData(): void {
    this.refreshController?.requestRefresh();
    setTimeout(() => {
      const tasks = registry.peek(tasksControllerToken);
      if (tasks) tasks.doneTabNeedsRefresh = this.id !== doneListId;
      void lookUp(inspectHomeControllerToken)?.requestOverviewInfo();
      GlobalOverviewController.queryOverInfo();
    }, 100);
  }
}
