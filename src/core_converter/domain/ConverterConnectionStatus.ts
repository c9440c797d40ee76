/** The connection state of the current converter. */
export class ConverterConnectionStatus {
  static readonly connected = new ConverterConnectionStatus('connected');
  static readonly connecting = new ConverterConnectionStatus('connecting');
  static readonly unconnected = new ConverterConnectionStatus('unconnected');

  static readonly values: readonly ConverterConnectionStatus[] = [
    ConverterConnectionStatus.connected,
    ConverterConnectionStatus.connecting,
    ConverterConnectionStatus.unconnected,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ConverterConnectionStatus.${this.name}`;
  }
}
