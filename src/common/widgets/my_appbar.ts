import { BusinessTypeEnum } from '@/common/constants/business_type';

/** Height of the home header without its bottom area. */
export const userInfoHeaderHeight = 56;

/** The header's gradient, top to bottom: warm for grain, blue for steel and anything else. */
export function userInfoGradient(type: BusinessTypeEnum | null | undefined): string {
  return type === BusinessTypeEnum.grain
    ? 'linear-gradient(180deg, #ffe9d7 0%, #fef6ef 50%, #ffffff 100%)'
    : 'linear-gradient(180deg, rgba(207, 223, 255, 0.651) 0%, #eaf1ff 50%, #ffffff 100%)';
}

/** The business tag picture beside the user name. */
export function businessTagImage(type: BusinessTypeEnum | null | undefined): string {
  return type === BusinessTypeEnum.grain ? 'assets/images/common/grain_tag.png' : 'assets/images/common/steel_tag.png';
}

/** The bar's height: the header, plus the bottom area when both it and its height are given. */
export function userInfoAppBarHeight(hasBottom: boolean, bottomHeight: number | undefined): number {
  return userInfoHeaderHeight + (hasBottom && bottomHeight !== undefined ? bottomHeight : 0);
}
