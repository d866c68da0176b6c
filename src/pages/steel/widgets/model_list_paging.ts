import { computed, onMounted, ref } from 'vue';

/** One paged list's state as a steel list controller keeps it. */
export interface PagedModel {
  readonly id: string;
  readonly records: readonly unknown[];
  readonly loaded: boolean;
  readonly isEnd: boolean;
}

/** A steel list controller: it pages a model and redraws its list under the model's id. */
export interface ModelPager<M> {
  version(id: string): unknown;
  refresh(model: M): Promise<string>;
  loadMore(model: M): Promise<string>;
}

/** The pull-down, load-more and footer state of one steel list drawn from its controller's model. */
export function useModelListPaging<M extends PagedModel>(props: { model: M; controller: ModelPager<M>; refreshOnStart?: boolean }) {
  const refreshing = ref(false);
  const loading = ref(false);
  const noMore = ref(false);
  // A failed load-more waits for a tap on the footer, which asks for the same page again.
  const failed = ref(false);

  const records = computed((): M['records'] => (props.controller.version(props.model.id), props.model.records));
  const loaded = computed(() => (props.controller.version(props.model.id), props.model.loaded));

  async function pullDown(): Promise<void> {
    refreshing.value = true;
    try {
      await props.controller.refresh(props.model);
    } finally {
      refreshing.value = false;
      failed.value = false;
      // The footer starts afresh; a list that ended on its first page says so at once.
      noMore.value = props.model.isEnd;
    }
  }

  async function loadMore(): Promise<void> {
    let outcome = 'failed';
    try {
      outcome = await props.controller.loadMore(props.model);
    } finally {
      failed.value = outcome === 'failed';
      noMore.value = props.model.isEnd;
      loading.value = false;
    }
  }

  onMounted(() => {
    if (props.refreshOnStart) void pullDown();
  });

  return { refreshing, loading, noMore, failed, records, loaded, loadMore, pullDown };
}
