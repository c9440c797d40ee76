import type { SerialNumber } from '../../../core_field_device';
import { ArgumentError, UnsupportedError } from '../../../cross_common';
import { PerformanceMetricsBundle } from '../../../cross_logging';
import { SimulationConnection, UsbConnection } from '../../../core_converter';
import type { AddressMode, NuboBusClient, NuboLoginSettingsService } from '../../../core_nubo_protocol';
import type { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import { NuboPropertyProcessorFactory, type NuboPropertyProcessorOptions } from '../../ports/NuboPropertyProcessorFactory';
import type { ConnectionTypeService } from '../ConnectionTypeService';
import type { OperationStatusTracker } from '../OperationStatusTracker';
import { SequentialNuboPropertyProcessor } from './SequentialNuboPropertyProcessor';

/**
 * Picks the processor by the connection type now set: over USB the sequential one. The batch
 * processor of the BLE gateways and the processor over the phone's NFC go with those
 * transports, which this component does not hold: such connections get none here.
 */
export class NuboPropertyProcessorFactoryImpl extends NuboPropertyProcessorFactory {
  constructor(
    private readonly connectionTypes: ConnectionTypeService,
    private readonly operationStatusTracker: OperationStatusTracker,
    private readonly loginSettings: NuboLoginSettingsService,
  ) {
    super();
  }

  build(
    busClient: NuboBusClient,
    addressMode: AddressMode,
    nuboLoginSupport: boolean,
    serialNumber: SerialNumber,
    options: NuboPropertyProcessorOptions = {},
  ): NuboPropertyProcessor | undefined {
    const connectionType = this.connectionTypes.connectionType;
    if (connectionType === undefined) throw new ArgumentError('Connection type must not be null');
    if (connectionType instanceof SimulationConnection) throw new UnsupportedError('No Nubo property processor for simulation');
    if (!(connectionType instanceof UsbConnection)) return undefined;
    return new SequentialNuboPropertyProcessor({
      busClient,
      nuboLoginSupport,
      operationStatusTracker: this.operationStatusTracker,
      performance: PerformanceMetricsBundle.usbForBaudRate(options.baudRate?.code),
      serialNumber,
      addressMode,
      loginPassword: () => this.loginSettings.getPassword(),
    });
  }
}
