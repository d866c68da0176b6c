// Kept below the pages so that the session service and the requests can use it too.
export { BusinessTypeEnum, BusinessTypeObject } from '@/common/constants/business_type';
