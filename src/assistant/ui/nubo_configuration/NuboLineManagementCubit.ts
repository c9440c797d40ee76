/*
 * Decides between the gateway page and the tab. The start state is a check that the constructor
 * resolves at once; afterwards a new connector leads to the tab, and a client stream that turns
 * undefined leads back to the gateway page.
 */
import type { Subscription } from 'rxjs';
import type { WiredNuboDeviceConnector, WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { SafeCubit } from '../../../ui_design_system';
import { CheckIfConnectedToUsbGateway, ConnectedToUsbGateway, ConnectToUsbGateway, type NuboLineManagementState } from './NuboLineManagementState';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** Shows the USB gateway page until a gateway is connected, and goes back to it when the connection closes. */
export class NuboLineManagementCubit extends SafeCubit<NuboLineManagementState> {
  /** Made by the bus configuration's bootstrap. */
  static readonly factory = new ScreenFactory<[], NuboLineManagementCubit>('NuboLineManagementCubit');

  private readonly subscription: Subscription;

  constructor(private readonly handler: WiredNuboDeviceConnectorHandler) {
    super(CheckIfConnectedToUsbGateway.instance);
    // Reacts to the loss alone. A client that appears is ignored here, because the tab needs the
    // connector that onConnectedToUsbGateway brings.
    this.subscription = handler.wiredNuboBusClientStream.subscribe((client) => {
      if (client === undefined) this.emit(ConnectToUsbGateway.instance);
    });
    this.checkIfConnectedToUsbDevice();
  }

  onConnectedToUsbGateway(connector: WiredNuboDeviceConnector): void {
    this.emit(new ConnectedToUsbGateway(connector));
  }

  private checkIfConnectedToUsbDevice(): void {
    // If the subscription has already delivered a loss while subscribing, the state has moved on
    // and is left alone.
    if (this.state !== CheckIfConnectedToUsbGateway.instance) return;
    const connector = this.handler.wiredNuboDeviceConnector;
    this.emit(connector === undefined ? ConnectToUsbGateway.instance : new ConnectedToUsbGateway(connector));
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so that no late stream value reaches a closed holder.
    this.subscription.unsubscribe();
    await super.close();
  }
}
