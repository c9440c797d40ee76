import type { SerialNumber } from '../../../core_field_device';
import { ArgumentError, UnsupportedError } from '../../../cross_common';
import { PerformanceMetricsBundle } from '../../../cross_logging';
import { BleConnection, DirectNfcConnection, FieldDeviceConnection, SimulationToNfcConnection, UsbConnection } from '../../../core_converter';
import type { AddressMode, NuboBusClient, NuboLoginSettingsService } from '../../../core_nubo_protocol';
import type { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import { NuboPropertyProcessorFactory, type NuboPropertyProcessorOptions } from '../../ports/NuboPropertyProcessorFactory';
import type { ConnectionStateListener } from '../ConnectionStateListener';
import type { ConnectionTypeService } from '../ConnectionTypeService';
import type { OperationStatusTracker } from '../OperationStatusTracker';
import { BatchNuboPropertyProcessor } from './BatchNuboPropertyProcessor';
import { NfcSequentialNuboPropertyProcessor } from './NfcSequentialNuboPropertyProcessor';
import { SequentialNuboPropertyProcessor } from './SequentialNuboPropertyProcessor';

/**
 * Picks the processor by the connection type now set: batch over a BLE gateway, sequential over
 * USB, NFC-sequential over the phone's NFC; a simulated device has none.
 */
export class NuboPropertyProcessorFactoryImpl extends NuboPropertyProcessorFactory {
  constructor(
    private readonly connectionTypes: ConnectionTypeService,
    private readonly operationStatusTracker: OperationStatusTracker,
    private readonly connectionStateListener: ConnectionStateListener,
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
    const loginPassword = () => this.loginSettings.getPassword();
    const usb = () => PerformanceMetricsBundle.usbForBaudRate(options.baudRate?.code);
    const common = { busClient, nuboLoginSupport, addressMode, operationStatusTracker: this.operationStatusTracker, serialNumber, loginPassword };
    if (connectionType instanceof BleConnection) {
      const toBus = connectionType.fieldDeviceConnection === FieldDeviceConnection.nuboBus;
      return new BatchNuboPropertyProcessor({ ...common, performance: toBus ? usb() : PerformanceMetricsBundle.poweredBle });
    }
    if (connectionType instanceof UsbConnection) return new SequentialNuboPropertyProcessor({ ...common, performance: usb() });
    if (connectionType instanceof DirectNfcConnection) {
      const nfcDeviceConnector = options.deviceConnector;
      if (nfcDeviceConnector === undefined) throw new ArgumentError('Device connector is required for NFC connection');
      return new NfcSequentialNuboPropertyProcessor({
        busClient,
        operationStatusTracker: this.operationStatusTracker,
        connectionStateListener: this.connectionStateListener,
        nfcDeviceConnector,
        performance: PerformanceMetricsBundle.poweredNfc,
        serialNumber,
        loginPassword,
      });
    }
    if (connectionType instanceof SimulationToNfcConnection) throw new UnsupportedError('No Nubo property processor for simulation');
    return undefined;
  }
}
