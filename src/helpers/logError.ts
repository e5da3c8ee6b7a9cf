export { logError, setRollbarUser, clearRollbarUser } from '@/features/messaging/services/errorReporter';
export type { LogLevel } from '@/features/messaging/services/errorReporter';
