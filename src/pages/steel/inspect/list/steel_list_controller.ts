import { PageableListController } from '@/widgets/pageable_list/pageable_list_controller';

/** One steel inspection list (a tab or a search page), told apart by its tag. */
export class SteelListController<R = unknown> extends PageableListController<R> {}
