/**
 * One observation of the line during a bus-state analysis: a received byte, the line-error bits
 * the port reported, or the error code of a failed port thread.
 */
export interface RawData {
  readonly isLineError: boolean;
  readonly isApiFailure: boolean;
  readonly value: number;
}

export const RawData = {
  byte: (value: number): RawData => ({ isLineError: false, isApiFailure: false, value }),
  lineError: (bits: number): RawData => ({ isLineError: true, isApiFailure: false, value: bits }),
  apiFailure: (code: number): RawData => ({ isLineError: false, isApiFailure: true, value: code }),
};
