import { EnumMember } from '../../cross_common';

/** The connection state of the current converter. */
export class ConverterConnectionStatus extends EnumMember<'ConverterConnectionStatus'> {
  static readonly connected = new ConverterConnectionStatus('connected');
  static readonly connecting = new ConverterConnectionStatus('connecting');
  static readonly unconnected = new ConverterConnectionStatus('unconnected');

  static readonly values: readonly ConverterConnectionStatus[] = [
    ConverterConnectionStatus.connected,
    ConverterConnectionStatus.connecting,
    ConverterConnectionStatus.unconnected,
  ];

  private constructor(name: string) {
    super('ConverterConnectionStatus', name);
  }
}
