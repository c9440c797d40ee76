import { AutoConnectChannel } from '../domain/AutoConnectChannel';
import type { AutoConnectSettings } from '../domain/AutoConnectSettings';
import type { CorvanConverter } from '../domain/CorvanConverter';
import { FieldDeviceConnection } from '../domain/FieldDeviceConnection';

export class CorvanConverterListExtension {
  private constructor() {}

  /**
   * The first converter that is the auto-connect converter and offers the stored channel among the
   * allowed connections; none when there is no such converter or no setting.
   */
  static firstWhereAutoConnectable(
    converters: readonly CorvanConverter[],
    allowedConnections: ReadonlySet<FieldDeviceConnection>,
    settings: AutoConnectSettings | undefined,
  ): CorvanConverter | undefined {
    if (!settings) return undefined;
    const target = settings.channel === AutoConnectChannel.nuboBus ? FieldDeviceConnection.nuboBus : FieldDeviceConnection.nfc;
    if (!allowedConnections.has(target)) return undefined;
    return converters.find((converter) => converter.id === settings.converterId && converter.converterType.supports(target));
  }
}
