import { TextValueModel } from '@/common/widgets/tag_data';

/** The houses of the house sheet: "仓房-0" to "仓房-19", valued by their index. */
export function houseOptions(): TextValueModel[] {
  return Array.from({ length: 20 }, (_, i) => new TextValueModel(`仓房-${i}`, String(i)));
}

/** The persons of the persons sheet: every text differs, valued by their index. */
export function personOptions(): TextValueModel[] {
  return Array.from({ length: 20 }, (_, i) => new TextValueModel(`张三${i}张三张三`, String(i)));
}

/** The chips of the persons row, all valued 1, as the sample has them. */
export const samplePersons: readonly string[] = ['张三', '李四', '王五', '赵六', '钱七'];

/** The fixed key that "申请开锁" opens the form with: an 11-digit number and a MAC of four groups. */
export const sampleApplyKey = { keyId: '20221212001', mac: 'A4:C1:38:5F' } as const;
