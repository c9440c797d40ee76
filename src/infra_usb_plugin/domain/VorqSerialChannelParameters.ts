/** The timing of one baud rate and the receive framing; all times in milliseconds. */
export class VorqSerialChannelParameters {
  private constructor(
    /** The stop-bit code of the port settings: 0 one stop bit, 2 two stop bits. */
    readonly stopBit: number,
    readonly readTimeout: number,
    /** The time allowed for one character on the line. */
    readonly frameTime: number,
    readonly commandDelay: number,
    /** Converter-protocol framing, without the check of an answer's start byte. */
    readonly isConverterProtocol: boolean,
  ) {}

  static lowSpeed(isConverterProtocol: boolean): VorqSerialChannelParameters {
    return new VorqSerialChannelParameters(0, 600, 9, 9, isConverterProtocol);
  }

  static mediumSpeed(isConverterProtocol: boolean): VorqSerialChannelParameters {
    return new VorqSerialChannelParameters(2, 170, 3, 3, isConverterProtocol);
  }

  static highSpeed(isConverterProtocol: boolean): VorqSerialChannelParameters {
    return new VorqSerialChannelParameters(2, 160, 2, 2, isConverterProtocol);
  }

  static forBaudRate(baudRate: number, isConverterProtocol: boolean): VorqSerialChannelParameters {
    switch (baudRate) {
      case 1200:
        return VorqSerialChannelParameters.lowSpeed(isConverterProtocol);
      case 9600:
        return VorqSerialChannelParameters.mediumSpeed(isConverterProtocol);
      case 38400:
        return VorqSerialChannelParameters.highSpeed(isConverterProtocol);
      default:
        throw new RangeError('Invalid baudRate, supported are 1200, 9600, 38400');
    }
  }

  /** The number of stop bits the code stands for. */
  get stopBits(): 1 | 2 {
    return this.stopBit === 0 ? 1 : 2;
  }

  toPlain(): PlainChannelParameters {
    return {
      stopBit: this.stopBit,
      readTimeout: this.readTimeout,
      frameTime: this.frameTime,
      commandDelay: this.commandDelay,
      isConverterProtocol: this.isConverterProtocol,
    };
  }

  static fromPlain(p: PlainChannelParameters): VorqSerialChannelParameters {
    return new VorqSerialChannelParameters(p.stopBit, p.readTimeout, p.frameTime, p.commandDelay, p.isConverterProtocol);
  }

  toString(): string {
    return `{stopBit=${this.stopBit}, readTimeout=${this.readTimeout}, frameTime=${this.frameTime}, commandDelay=${this.commandDelay}}`;
  }
}

export interface PlainChannelParameters {
  readonly stopBit: number;
  readonly readTimeout: number;
  readonly frameTime: number;
  readonly commandDelay: number;
  readonly isConverterProtocol: boolean;
}
