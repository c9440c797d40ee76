import { getLoggerByName } from '../../cross_logging';
import { defineWorkerProgram } from '../../infra_isolate';

/** Logs one line from a worker thread. */
export const workerLogger = defineWorkerProgram<string, void>({
  id: 'core_logging/test_support/WorkerLogger',
  run(text) {
    getLoggerByName('worker').info(text);
  },
});
