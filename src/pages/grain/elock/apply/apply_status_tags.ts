import { TagData } from '@/common/widgets/tag_data';

/** The status tags above the application lists; they only write a debug line, nothing is filtered yet. */
export const applyStatusTags: readonly TagData[] = ['全部', '待审核', '审批通过', '审核驳回', '已失效'].map((t) => new TagData(t, t));
