import { defineWorkerProgram } from '../../infra_isolate';

/** A task entry point of the scheduler's tests: succeeds for "good-task", fails for any other name. */
export const scheduledTaskProgram = defineWorkerProgram<string, boolean>({
  id: 'host/test_support/ScheduledTask',
  run: (taskName) => taskName === 'good-task',
});
