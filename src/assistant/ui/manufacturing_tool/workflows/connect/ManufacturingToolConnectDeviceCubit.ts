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

/** The step's device was chosen: the runner is told the connector once. */
export interface ManufacturingToolConnectedNotice {
  readonly kind: 'connected';
  readonly connector: WiredNuboDeviceConnector;
}

/**
 * The connection step of a production device: a gateway still open from the last device is used again at once,
 * when the step opens and whenever it comes back to the gateway page.
 */
export class ManufacturingToolConnectDeviceCubit extends SafeCubit<ManufacturingToolConnectDeviceState, ManufacturingToolConnectedNotice> {
  static readonly factory = new ScreenFactory<[], ManufacturingToolConnectDeviceCubit>('ManufacturingToolConnectDeviceCubit');

  constructor(private readonly handler: WiredNuboDeviceConnectorHandler) {
    super(CheckIfConnectedToUsbGateway.instance);
    void this.checkIfConnectedToUsbGateway();
  }

  protected override emit(state: ManufacturingToolConnectDeviceState): void {
    const before = this.state;
    super.emit(state);
    if (before !== ConnectToUsbGateway.instance && this.state === ConnectToUsbGateway.instance) this.searchNuboDevicesOnGatewayIfOpen();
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
    const state = this.state;
    if (!(state instanceof SelectNuboDevice)) return;
    this.emit(new ConnectedToUsbDevice(state.connector));
    this.signal({ kind: 'connected', connector: state.connector });
  }
}
