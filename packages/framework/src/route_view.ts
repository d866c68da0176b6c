/*
 * Draws a route's page and its open bottom sheets. The page reaches its route, and sheet content
 * its close function, through provide. The sheet list sits in a shallow ref, so it redraws when a
 * new array is assigned, not when the array is changed in place.
 */
import { defineComponent, h, provide, shallowRef, TransitionGroup, type PropType } from 'vue';
import { SHEET_KEY } from './bottom_sheet';
import { ROUTE_KEY, type Route, type SheetEntry } from './route';

/** One bottom sheet: a mask and a panel at the bottom holding the content. */
const SheetView = defineComponent({
  name: 'SheetView',
  props: { sheet: { type: Object as PropType<SheetEntry>, required: true } },
  setup(props) {
    const sheet = props.sheet;
    provide(SHEET_KEY, { close: (result?: unknown) => sheet.close(result) });
    // Closes without a result, as a click on the mask carries none.
    const onMask = () => sheet.closeOnMask && sheet.close();
    return () =>
      h('div', { class: 'ky-sheet' }, [
        h('div', { class: 'ky-sheet__mask', onClick: onMask }),
        h('div', { class: 'ky-sheet__panel' }, [
          h(sheet.component, { ...sheet.props, onClose: (result?: unknown) => sheet.close(result) }),
        ]),
      ]);
  },
});

/** A page of the stack with its bottom sheets; gives the page its route. */
export const RouteView = defineComponent({
  name: 'RouteView',
  props: { route: { type: Object as PropType<Route>, required: true } },
  setup(props) {
    const route = props.route;
    provide(ROUTE_KEY, route);
    const drawn = shallowRef(!route.drawLater);
    // drawable looks at the requests held at this moment, so they must be held before setup. Until
    // it settles the body stays empty, while sheets are drawn already.
    if (!drawn.value) void route.drawable().then(() => (drawn.value = true));
    return () => [
      h('div', { class: 'ky-page__body' }, drawn.value ? [h(route.component, route.props)] : []),
      h(TransitionGroup, { name: 'ky-sheet' }, () =>
        route.sheets.value.map((sheet) => h(SheetView, { key: sheet.id, sheet })),
      ),
    ];
  },
});
