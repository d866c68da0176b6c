import type { FeatureListModel } from './feature_list_model';

/** One page of version notes; built by the version-notes request, not read from JSON itself. */
export class FeaturePageabelModel {
  records?: FeatureListModel[];
  /** Number of notes in the whole list. */
  total?: number;

  constructor(init: Partial<FeaturePageabelModel> = {}) {
    this.records = init.records;
    this.total = init.total;
  }
}
