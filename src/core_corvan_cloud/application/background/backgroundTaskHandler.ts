import type { ServiceProvider } from '../../../cross_ioc';
import { getLoggerByName } from '../../../cross_logging';
import { executeJob } from './BackgroundJobRegistry';

/** What a background run tells the scheduler: its result, and whether every task is to be cancelled. */
export interface BackgroundRunOutcome {
  readonly success: boolean;
  readonly cancelAllTasks: boolean;
}

/**
 * The task handler of a background run: runs the task's job, built from the run's container, asks for every
 * task to be cancelled after a complete success, and closes the database in every case. A failure is passed on
 * after the database is closed.
 */
export async function handleBackgroundTask(
  taskName: string,
  services: ServiceProvider,
  closeDatabase: () => Promise<void>,
  startLine: string,
): Promise<BackgroundRunOutcome> {
  const logger = getLoggerByName('background_callback::executeJobMobile()');
  try {
    logger.info('-'.repeat(50));
    logger.info(startLine);
    const success = await executeJob(taskName, services);
    if (success) logger.info(`Cancel successful job ${taskName}.`);
    return { success, cancelAllTasks: success };
  } finally {
    await closeDatabase();
  }
}
