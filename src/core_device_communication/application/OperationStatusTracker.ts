import type { OperationStatus } from '../domain/connection/OperationStatus';

/**
 * The one shared status of the running device operation. Screens set it; connectors and
 * processors read it between their asynchronous steps and stop when it is `cancelled`.
 */
export class OperationStatusTracker {
  status: OperationStatus | undefined = undefined;
}
