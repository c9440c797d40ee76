import { StateError } from '../../cross_common';

/**
 * A factory function asked, directly or through others, for the service it is building. Raised
 * instead of recursing until the stack overflows; `chain` names the services in resolution order,
 * starting and ending with the same one.
 */
export class DependencyCycleError extends StateError {
  constructor(readonly chain: readonly string[]) {
    super(`dependency cycle: ${chain.join(' → ')}`);
    this.name = 'DependencyCycleError';
  }
}
