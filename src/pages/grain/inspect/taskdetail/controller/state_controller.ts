// Kept below the pages so that the media widgets can find it in the registry by its class.
export { StateController } from '@/common/services/state_controller';
