/** A `PotentialResult` that holds its value; both variants declare `value`, so one test of a flag narrows it. */
export interface PotentialSuccess<T> {
  readonly value: T;
  readonly isSuccess: true;
  readonly isError: false;
}

export interface PotentialFailure {
  readonly value: undefined;
  readonly isSuccess: false;
  readonly isError: true;
}

/** The outcome of an evaluation that may fail without an error object. */
export type PotentialResult<T> = PotentialSuccess<T> | PotentialFailure;

// One class holds both variants; the union above is what callers see.
const PotentialResultValue = class PotentialResult {
  constructor(
    readonly value: unknown,
    readonly isSuccess: boolean,
  ) {}

  get isError(): boolean {
    return !this.isSuccess;
  }
};

export const PotentialResult = {
  success<T>(value: T): PotentialResult<T> {
    return new PotentialResultValue(value, true) as unknown as PotentialSuccess<T>;
  },

  error<T = never>(): PotentialResult<T> {
    return new PotentialResultValue(undefined, false) as unknown as PotentialFailure;
  },
};
