import type { WiredNuboDeviceConnector, WiredNuboDeviceConnectorHandler } from '../../../../../core_wired_bus';
import { SafeCubit } from '../../../../../ui_design_system';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import type { FileSetup } from '../../file_setup/FileSetup';
import {
  CheckIfConnectedToUsbGateway,
  ConnectedToUsbDevice,
  ConnectToUsbGateway,
  SelectNuboDevice,
  type ManufacturingToolConnectDeviceState,
} from './ManufacturingToolConnectDeviceState';

/** How the bus device page lists and chooses for a run. */
export interface BusDevicePageSetup {
  readonly autoSelectSingleDevice: boolean;
  readonly deviceNameFilter?: string;
  readonly excludedSerialNumbers: readonly string[];
}

/**
 * In automatic mode only devices of the current row's type that are not in the file yet are listed,
 * and a lone one is connected by itself; by hand every device on the line is offered.
 */
export function busDevicePageSetup(fileSetup: FileSetup): BusDevicePageSetup {
  if (!fileSetup.proceedAutomatically) return { autoSelectSingleDevice: false, excludedSerialNumbers: [] };
  const entries = fileSetup.productionFile.entries;
  return {
    autoSelectSingleDevice: true,
    deviceNameFilter: ManufacturingToolFileEntryListExtension.current(entries).corvanString,
    excludedSerialNumbers: entries.map((e) => e.serialNumber ?? '').filter((s) => s !== ''),
  };
}

/** The connection step of a production device: a gateway still open from the last device is used again at once. */
export class ManufacturingToolConnectDeviceCubit extends SafeCubit<ManufacturingToolConnectDeviceState> {
  static readonly factory = new ScreenFactory<[], ManufacturingToolConnectDeviceCubit>('ManufacturingToolConnectDeviceCubit');

  constructor(private readonly handler: WiredNuboDeviceConnectorHandler) {
    super(CheckIfConnectedToUsbGateway.instance);
  }

  async checkIfConnectedToUsbGateway(): Promise<void> {
    if (this.state !== CheckIfConnectedToUsbGateway.instance) return;
    const connector = this.handler.wiredNuboDeviceConnector;
    const gateway = this.handler.usbGateway;
    this.emit(connector === undefined || gateway === undefined ? ConnectToUsbGateway.instance : new SelectNuboDevice(connector, gateway));
  }

  onConnectedToUsbGateway(connector: WiredNuboDeviceConnector): void {
    const gateway = this.handler.usbGateway;
    this.emit(gateway === undefined ? ConnectToUsbGateway.instance : new SelectNuboDevice(connector, gateway));
  }

  searchNuboDevicesOnGatewayIfOpen(): void {
    const connector = this.handler.wiredNuboDeviceConnector;
    if (this.handler.isOpen() && connector !== undefined) this.onConnectedToUsbGateway(connector);
  }

  /** Closes the bus connection and forgets the gateway, back to the gateway page. */
  async onSwitchUsbGateway(): Promise<void> {
    await this.handler.switchGateway();
    this.emit(ConnectToUsbGateway.instance);
  }

  onNuboDeviceSelected(): void {
    if (this.state instanceof SelectNuboDevice) this.emit(new ConnectedToUsbDevice(this.state.connector));
  }
}
