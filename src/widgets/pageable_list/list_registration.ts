import { onBeforeUnmount } from 'vue';
import { registry, type Key } from '@ky/framework';
import type { PageableListController } from './pageable_list_controller';

/**
 * Makes a list's controller findable by its key and id while the list is on screen: the first list
 * of an id registers its own and takes it out again when it goes; a later one uses the registered
 * instance. Call from a list view's setup.
 */
export function useListController<C extends PageableListController<unknown>>(type: Key<C>, own: C): C {
  const id = own.id;
  const registeredHere = !registry.isRegistered(type, id);
  if (registeredHere) registry.put(own, { key: type, tag: id });
  const controller = registry.find(type, id);
  onBeforeUnmount(() => {
    if (registeredHere && registry.peek(type, id) === controller) registry.delete(type, { tag: id });
  });
  return controller;
}
