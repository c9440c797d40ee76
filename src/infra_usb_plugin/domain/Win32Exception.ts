/** The Win32 error codes that the serial channel and its callers tell apart. */
export const Win32ErrorCode = {
  invalidFunction: 1,
  fileNotFound: 2,
  accessDenied: 5,
  invalidHandle: 6,
  badCommand: 22,
  generalFailure: 31,
  busy: 170,
  operationAborted: 995,
  ioIncomplete: 996,
  ioPending: 997,
  notFound: 1168,
} as const;

/** A failed call of the serial-port layer: the call's fixed message and the Win32 error code. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class Win32Exception extends Error {
  constructor(
    message: string,
    readonly errorCode: number,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'Win32Exception';
  }

  override toString(): string {
    return `${this.message} - ErrorCode=${this.errorCode}`;
  }

  /** The copy that crosses a thread boundary, where class instances do not survive. */
  toPlain(): PlainWin32Exception {
    return { message: this.message, errorCode: this.errorCode };
  }

  static fromPlain(plain: PlainWin32Exception): Win32Exception {
    return new Win32Exception(plain.message, plain.errorCode);
  }
}

export interface PlainWin32Exception {
  readonly message: string;
  readonly errorCode: number;
}
