import { StateError, type Result } from '../../src/cross_common/index';

/** The value of a result a test expects to have succeeded; its failure, when it did not, fails the test. */
export function successOf<S>(result: Result<S, unknown>): S {
  if (result.isError) throw result.errorResponse instanceof Error ? result.errorResponse : new StateError(`Expected a success: ${String(result)}`);
  return result.successResponse;
}
