import { describe, expect, expectTypeOf, it } from 'vitest';
import { CorvanException } from './CorvanException';
import { PotentialResult } from './PotentialResult';
import { Result } from './Result';

class ReadException extends CorvanException {}

function read(ok: boolean): Result<number, ReadException> {
  return ok ? Result.success(7) : Result.error(new ReadException('no answer'));
}

describe('results the compiler narrows', () => {
  it('hold one of the two responses, told apart by isError, isSuccess or the error itself', () => {
    const outcomes = [true, false].map((ok) => {
      const result = read(ok);
      if (result.isError) {
        expectTypeOf(result.errorResponse).toEqualTypeOf<ReadException>();
        return [result.isSuccess, result.successResponse, result.errorResponse.message];
      }
      expectTypeOf(result.successResponse).toEqualTypeOf<number>();
      return [result.isSuccess, result.successResponse + 1, result.errorResponse];
    });
    expect(outcomes).toEqual([
      [true, 8, undefined],
      [false, undefined, 'no answer'],
    ]);
    const failed = read(false);
    if (failed.errorResponse !== undefined) expectTypeOf(failed.successResponse).toEqualTypeOf<undefined>();
    if (failed.isSuccess) expectTypeOf(failed.errorResponse).toEqualTypeOf<undefined>();
  });

  it('read both responses before the test, each as possibly absent', () => {
    const result = read(true);
    expectTypeOf(result.successResponse).toEqualTypeOf<number | undefined>();
    expectTypeOf(result.errorResponse).toEqualTypeOf<ReadException | undefined>();
  });

  it('keep the type name and the text form', () => {
    expect([String(read(true)), read(false).constructor.name]).toEqual(['Result{successResponse: 7, errorResponse: }', 'Result']);
  });

  it('narrow potential results by their flags', () => {
    const evaluated: PotentialResult<string> = PotentialResult.success('on');
    if (evaluated.isSuccess) expectTypeOf(evaluated.value).toEqualTypeOf<string>();
    else expectTypeOf(evaluated.value).toEqualTypeOf<undefined>();
    expect([evaluated.value, PotentialResult.error<string>().value]).toEqual(['on', undefined]);
  });
});
