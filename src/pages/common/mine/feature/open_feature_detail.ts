import { nav } from '@ky/framework';
import type { FeatureListModel } from '@/models/version/feature_list_model';

const detailPage = () => import('./feature_detail_page.vue');

/** The note's page, pushed as a page object with the note. */
export function openFeatureDetail(note: FeatureListModel): void {
  void nav.to(detailPage, { name: 'FeatureDetail', props: { note } });
}
