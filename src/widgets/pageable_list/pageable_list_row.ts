import { defineComponent, type PropType } from 'vue';
import type { RowBuilder } from './pageable_list_page';

/**
 * One row of a paged list. Its props are the record and the page's builder, both unchanged by a
 * load-more, so appending a page renders only the new rows.
 */
export const PageableListRow = defineComponent({
  name: 'PageableListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    builder: { type: Function as PropType<RowBuilder<unknown>>, required: true },
  },
  setup(props) {
    return () => props.builder(props.item, props.index);
  },
});
