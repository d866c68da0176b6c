import { nav } from '@ky/framework';
import type { KyMediaType } from '@/common/utils/ky_file_types';
import type { MediaSaveCallBack } from './media_edit_actions';

export interface MediaEditOptions {
  locationInfo?: string | null;
  path: string;
  mediaType: KyMediaType.IAMGE | KyMediaType.VIDEO;
  /** The photo's pixel size; photos only, may be missing. */
  width?: number | null;
  height?: number | null;
  saveCallBack?: MediaSaveCallBack;
}

/** Pushes the capture editor as a page of its own; the system back hands nothing back. */
export function openMediaEdit(options: MediaEditOptions): Promise<unknown> {
  return nav.to(() => import('./media_edit_widget.vue'), { name: 'MediaEditWidget', props: { ...options } });
}

