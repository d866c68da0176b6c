import { AUTO_SAVE_MS } from '@/common/constants/auto_save';

/**
 * The editable view's periodic save: every 60 s a tick of the controller, until a tick says to
 * stop. Gives the view its way to cancel the timer when it ends.
 */
export function startAutoSave(controller: { autoSaveTick(): boolean }): () => void {
  const timer = setInterval(() => {
    if (!controller.autoSaveTick()) clearInterval(timer);
  }, AUTO_SAVE_MS);
  return () => clearInterval(timer);
}
