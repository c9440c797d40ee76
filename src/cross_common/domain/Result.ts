import { describe } from './describe';

/**
 * A `Result` that succeeded. Both variants declare both fields, the absent one as `undefined`, so
 * a read before the test still compiles, and one test (`isError`, `isSuccess` or the presence of
 * `errorResponse`) tells the compiler which of the two it holds.
 */
export interface Success<S> {
  readonly isSuccess: true;
  readonly isError: false;
  readonly successResponse: S;
  readonly errorResponse: undefined;
  toString(): string;
}

/** A `Result` that failed; see `Success`. */
export interface Failure<E> {
  readonly isSuccess: false;
  readonly isError: true;
  readonly successResponse: undefined;
  readonly errorResponse: E;
  toString(): string;
}

/** The outcome of an operation: either a success value or an error. */
export type Result<S, E = unknown> = Success<S> | Failure<E>;

// One class holds both variants; the union above is what callers see. Named so, the type reads "Result" in logs.
const ResultValue = class Result {
  constructor(
    readonly successResponse: unknown,
    readonly errorResponse: unknown,
    private readonly failed: boolean,
  ) {}

  get isSuccess(): boolean {
    return !this.failed;
  }

  get isError(): boolean {
    return this.failed;
  }

  toString(): string {
    const part = (v: unknown) => (v === undefined || v === null ? '' : describe(v));
    return `Result{successResponse: ${part(this.successResponse)}, errorResponse: ${part(this.errorResponse)}}`;
  }
};

export const Result = {
  success<S, E = never>(value: S): Result<S, E> {
    return new ResultValue(value, undefined, false) as unknown as Success<S>;
  },

  error<E, S = never>(error: E): Result<S, E> {
    return new ResultValue(undefined, error, true) as unknown as Failure<E>;
  },
};
