import { StateError } from '../../cross_common';
import { defineWorkerProgram } from '../index';

/** Fails at once, so that callers see a worker's failure come back to them. */
export const workerFailure = defineWorkerProgram<string, never>({
  id: 'infra_isolate/test_support/WorkerFailure',
  run(reason) {
    throw new StateError(reason);
  },
});
