// Kept below the pages so that the grain requests and models can use them too.
export { DailyPeriod, GrainUserRole, TaskFilterStatus, TaskStatus } from '@/common/constants/grain_inspect';
