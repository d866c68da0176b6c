import { nav, type Transition } from '@ky/framework';
import type { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { PreviewShowType } from './preview_show_type';

/** Pushes the full-screen image pager as a page of its own. */
export function openImagePreview(
  options: { items: KyMediaInfoBean[]; index?: number; canZoom?: boolean; showType?: PreviewShowType },
  transition?: Transition,
): Promise<unknown> {
  return nav.to(() => import('./image_preview_widget.vue'), {
    name: 'ImagePreviewWidget',
    props: { showType: PreviewShowType.DOT, canZoom: true, ...options },
    transition,
  });
}

/** Pushes the video page for one item; the item's `path` is set to the local copy once there is one. */
export function openVideoPreview(item: KyMediaInfoBean): Promise<unknown> {
  return nav.to(() => import('./video_preview_widget.vue'), { name: 'VideoPreviewWidget', props: { item } });
}

/** Pushes the PDF page for a stored file or an address. */
export function openPdfPreview(options: { path?: string | null; url?: string | null; title?: string | null }): Promise<unknown> {
  return nav.to(() => import('@/widgets/pdf/pdf_preview_widget.vue'), { name: 'PdfPreviewWidget', props: options });
}
