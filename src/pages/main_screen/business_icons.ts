import { BusinessTypeEnum } from '@/common/constants/business_type';

/** The icon of a business in the service sheet and the drawer; none for another category. */
export function businessIcon(type: BusinessTypeEnum): string | undefined {
  if (type === BusinessTypeEnum.grain) return 'assets/images/main/icon_grain.png';
  if (type === BusinessTypeEnum.steel) return 'assets/images/main/icon_steel.png';
  return undefined;
}
