import { describe } from './describe';

/** The outcome of an operation: either a success value or an error. */
export class Result<S, E = unknown> {
  private constructor(
    readonly successResponse: S | undefined,
    readonly errorResponse: E | undefined,
    private readonly failed: boolean,
  ) {}

  static success<S, E = never>(value: S): Result<S, E> {
    return new Result<S, E>(value, undefined, false);
  }

  static error<E, S = never>(error: E): Result<S, E> {
    return new Result<S, E>(undefined, error, true);
  }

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
}
