import { onBeforeUnmount } from 'vue';

/** Taps closer together than this make a double tap. */
export const doubleTapMs = 300;

/**
 * A tap handler that tells a tap from a double tap: `action` runs once no second tap followed
 * within `doubleTapMs`; a double tap runs nothing. Per key, so one handler serves a list of rows.
 */
export function useSingleTap<K>(action: (key: K) => void): (key: K) => void {
  const pending = new Map<K, ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    for (const timer of pending.values()) clearTimeout(timer);
    pending.clear();
  });
  return (key: K) => {
    const timer = pending.get(key);
    if (timer !== undefined) {
      clearTimeout(timer);
      pending.delete(key);
      return;
    }
    pending.set(
      key,
      setTimeout(() => {
        pending.delete(key);
        action(key);
      }, doubleTapMs),
    );
  };
}
