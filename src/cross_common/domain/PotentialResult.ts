/** The outcome of an evaluation that may fail without an error object. */
export class PotentialResult<T> {
  private constructor(
    readonly value: T | undefined,
    readonly isSuccess: boolean,
  ) {}

  static success<T>(value: T): PotentialResult<T> {
    return new PotentialResult(value, true);
  }

  static error<T = never>(): PotentialResult<T> {
    return new PotentialResult<T>(undefined, false);
  }

  get isError(): boolean {
    return !this.isSuccess;
  }
}
