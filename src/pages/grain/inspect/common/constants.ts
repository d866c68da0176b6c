// Kept below the pages so that the grain requests and models can use them too.
export { DailyPeriod, GrainUserRole, TaskFilterStatus, TaskStatus, inspectHomeRoleToken, type InspectHomeRole } from '@/common/constants/grain_inspect';
