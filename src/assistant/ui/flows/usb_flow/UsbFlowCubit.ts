import type { Subscription } from 'rxjs';
import type { WiredNuboDeviceConnector, WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { SafeCubit } from '../../../../ui_design_system';
import { CheckIfConnectedToUsbDevice, ConnectToUsbGateway, ConnectedToUsbDevice, SelectNuboDevice, type UsbFlowState } from './UsbFlowState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The bus device was chosen, or was already connected: the flow's owner takes its connector. */
export interface UsbFlowConnected {
  readonly kind: 'connected';
  readonly connector: WiredNuboDeviceConnector;
}

/**
 * The USB branch of the read and write flows over the one wired connector of the handler. Whenever it comes to
 * the gateway page with a connection still open, it goes straight on to device selection.
 */
export class UsbFlowCubit extends SafeCubit<UsbFlowState, UsbFlowConnected> {
  /** Made by the flows' bootstrap. */
  static readonly factory = new ScreenFactory<[], UsbFlowCubit>('UsbFlowCubit');

  private readonly clients: Subscription;

  constructor(private readonly handler: WiredNuboDeviceConnectorHandler) {
    super(CheckIfConnectedToUsbDevice.instance);
    // A closed gateway connection, from anywhere in the system, sends the flow back to the gateway page.
    this.clients = handler.wiredNuboBusClientStream.subscribe((client) => {
      if (client === undefined) this.emit(ConnectToUsbGateway.instance);
    });
  }

  /** The flow's page is shown: what the handler holds already decides where it starts. */
  onShown(): void {
    this.checkIfConnectedToUsbDevice();
    if (this.state === ConnectToUsbGateway.instance) this.searchNuboDevicesOnGatewayIfOpen();
  }

  protected override emit(state: UsbFlowState): void {
    const before = this.state;
    super.emit(state);
    if (this.state === before) return;
    if (state instanceof ConnectedToUsbDevice) this.signal({ kind: 'connected', connector: state.connector });
    else if (state === ConnectToUsbGateway.instance) this.searchNuboDevicesOnGatewayIfOpen();
  }

  checkIfConnectedToUsbDevice(): void {
    if (this.state !== CheckIfConnectedToUsbDevice.instance) return;
    const connector = this.handler.wiredNuboDeviceConnector;
    const gateway = this.handler.usbGateway;
    if (connector === undefined || gateway === undefined) this.emit(ConnectToUsbGateway.instance);
    else if (connector.nuboDevice === undefined) this.emit(new SelectNuboDevice(connector, gateway));
    else this.emit(new ConnectedToUsbDevice(connector));
  }

  onConnectedToUsbGateway(connector: WiredNuboDeviceConnector): void {
    const gateway = this.handler.usbGateway;
    this.emit(gateway === undefined ? ConnectToUsbGateway.instance : new SelectNuboDevice(connector, gateway));
  }

  /** Back on the gateway page with a connection still open: go straight on to device selection. */
  searchNuboDevicesOnGatewayIfOpen(): void {
    const connector = this.handler.wiredNuboDeviceConnector;
    if (this.handler.isOpen() && connector !== undefined) this.onConnectedToUsbGateway(connector);
  }

  onNuboDeviceSelected(): void {
    if (this.state instanceof SelectNuboDevice) this.emit(new ConnectedToUsbDevice(this.state.connector));
  }

  async onSwitchUsbGateway(): Promise<void> {
    await this.handler.switchGateway();
    this.emit(ConnectToUsbGateway.instance);
  }

  /**
   * A back press: whether the page may leave. The gateway page leaves as usual and closes the connection; the device
   * page goes back to the gateway page; a connected device leaves it to the caller's own back action.
   */
  onWillPop(): boolean {
    const current = this.state;
    if (current instanceof ConnectedToUsbDevice) return true;
    this.callIfNotClosed(() => void this.onSwitchUsbGateway());
    return !(current instanceof SelectNuboDevice);
  }

  override async close(): Promise<void> {
    this.clients.unsubscribe();
    await super.close();
  }
}
