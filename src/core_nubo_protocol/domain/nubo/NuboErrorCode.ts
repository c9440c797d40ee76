/** The error code a device returns in a bus error answer. */
export class NuboErrorCode {
  static readonly reserved = new NuboErrorCode('reserved', 10, 'Reserved');
  static readonly unknownCommand = new NuboErrorCode('unknownCommand', 11, 'Unknown Command');
  static readonly commandNotPermitted = new NuboErrorCode('commandNotPermitted', 12, 'Command Not Permitted');
  static readonly errorDuringCommandExecution = new NuboErrorCode('errorDuringCommandExecution', 13, 'Error During Command Execution');
  static readonly parameterError = new NuboErrorCode('parameterError', 14, 'Parameter Error');
  static readonly unknownId = new NuboErrorCode('unknownId', 15, 'Unknown ID');
  static readonly sizeMismatch = new NuboErrorCode('sizeMismatch', 16, 'Size Mismatch');
  static readonly illegalBlockNumber = new NuboErrorCode('illegalBlockNumber', 17, 'Illegal Block Number');
  static readonly busBusy = new NuboErrorCode('busBusy', 18, 'Bus Busy');
  static readonly other = new NuboErrorCode('other', 19, 'Currently not in use');

  static readonly values: readonly NuboErrorCode[] = [
    NuboErrorCode.reserved,
    NuboErrorCode.unknownCommand,
    NuboErrorCode.commandNotPermitted,
    NuboErrorCode.errorDuringCommandExecution,
    NuboErrorCode.parameterError,
    NuboErrorCode.unknownId,
    NuboErrorCode.sizeMismatch,
    NuboErrorCode.illegalBlockNumber,
    NuboErrorCode.busBusy,
    NuboErrorCode.other,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly text: string,
  ) {}

  /** 0 to 10 are reserved; a number that is no known code is `other`. */
  static fromValue(value: number): NuboErrorCode {
    if (value >= 0 && value <= 10) return NuboErrorCode.reserved;
    return NuboErrorCode.values.find((c) => c.code === value) ?? NuboErrorCode.other;
  }

  toString(): string {
    return `NuboErrorCode.${this.name}(${this.code}, ${this.text})`;
  }
}
