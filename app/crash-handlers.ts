/** Process-wide handlers that log a crash and let the host go on. */
import type { QenLogger } from './server/utils/Logger.ts';

/** Installs the two handlers; returns a function that removes them (tests). */
export function installCrashHandlers(logger: QenLogger, proc: NodeJS.Process = process): () => void {
  const onException = (err: unknown) => {
    logger.log('============ uncaughtException ============');
    logger.error(err);
  };
  const onRejection = (reason: unknown, promise: Promise<unknown>) => {
    logger.log('============ unhandledRejection ============');
    logger.error('Unhandled Rejection at: Promise', promise, 'reason:', reason);
  };
  proc.on('uncaughtException', onException);
  proc.on('unhandledRejection', onRejection);
  return () => {
    proc.removeListener('uncaughtException', onException);
    proc.removeListener('unhandledRejection', onRejection);
  };
}
