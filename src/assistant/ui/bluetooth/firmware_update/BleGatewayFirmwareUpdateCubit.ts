/*
 * Runs a gateway firmware update from the transfer to the reconnection, emitting page state and
 * signalling one-off notices. A start moves to the update step, applies the image, scans until the
 * gateway shows up again, connects it and compares its version with the target. Two subscriptions
 * run beside that chain: a disconnection counts as a loss only outside the update, and a blocked
 * app interrupts a running one. The chain cannot be stopped from outside, so its steps check after
 * waiting whether they were interrupted and drop their result.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { FirmwareUpdateStatus, type BleGateway, type BleGatewayManager, type FirmwareUpdater } from '../../../../core_ble_gateway';
import { OperationStatus, type OperationStatusTracker } from '../../../../core_device_communication';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { CatchContext, getLogger } from '../../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../../infra_app_lifecycle';
import { DeviceConnectionState } from '../../../../infra_ble_plugin';
import { SafeCubit } from '../../../../ui_design_system';
import { BleGatewayFirmwareUpdateState } from './BleGatewayFirmwareUpdateState';
import { FirmwareUpdateStep } from './FirmwareUpdateStep';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export interface BleGatewayFirmwareUpdateServices {
  readonly gatewayManager: BleGatewayManager;
  /**
   * Shared with code outside this class and written here as well: started before a transfer,
   * cancelled on a cancel or an interruption. The status is read back once the transfer returns.
   */
  readonly operationStatusTracker: OperationStatusTracker;
  readonly communicationState: CommunicationStateRepository;
}

const NOT_CONNECTED = 'BLE gateway firmware update was initiated, but no gateway is connected.';
const LOST = 'BLE gateway disconnected while communicating.';

/**
 * What the update page tells once: the gateway came back at the new version (the success toast), the update
 * failed (the error dialog), the gateway was lost outside the update (its dialog), the update was cancelled
 * (the page leaves).
 */
export type BleGatewayFirmwareUpdateNotice =
  | { readonly kind: 'updated'; readonly firmwareVersion: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'gatewayLost' }
  | { readonly kind: 'cancelled' };

/** Transfers the firmware image, waits for the gateway to come back after its restart and connects it again. */
export class BleGatewayFirmwareUpdateCubit extends SafeCubit<BleGatewayFirmwareUpdateState, BleGatewayFirmwareUpdateNotice> {
  /** Made by the bluetooth folder's bootstrap. */
  static readonly factory = new ScreenFactory<[], BleGatewayFirmwareUpdateCubit>('BleGatewayFirmwareUpdateCubit');

  private readonly logger = getLogger(BleGatewayFirmwareUpdateCubit);
  /**
   * Set while a scan waits for the restarted gateway; finding it, an interruption or close ends
   * it.
   */
  private scanSubscription?: Subscription;
  private connectionStateSubscription?: Subscription;
  private readonly communicationSubscription: Subscription;
  private updater?: FirmwareUpdater;
  /**
   * Set when the app is blocked during an update and reset when the next one begins. Until then,
   * late results of the old run are ignored and further blocks do nothing.
   */
  private interrupted = false;

  constructor(private readonly services: BleGatewayFirmwareUpdateServices) {
    super(BleGatewayFirmwareUpdateState.initial);
    this.connectionStateSubscription = services.gatewayManager.connectionStateStream.subscribe((state) => this.onConnectionState(state));
    this.communicationSubscription = services.communicationState.communicationStateStream.subscribe((state) => this.onCommunicationState(state));
  }

  setFirmwareUpdateStep(step: FirmwareUpdateStep): void {
    this.emit(this.state.copyWith({ firmwareUpdateStep: step }));
  }

  /** "Start update": the update step, and the update runs. */
  startUpdate(): Promise<void> {
    // The step has to change before the update runs: from here on a disconnection counts as the
    // expected restart, and a block counts as an interruption.
    this.setFirmwareUpdateStep(FirmwareUpdateStep.update);
    return this.updateFirmware();
  }

  async updateFirmware(): Promise<void> {
    this.interrupted = false;
    // Takes the first gateway the stream delivers. A missing one, or one in another state than
    // connected, ends the attempt before the tracker or an updater is touched.
    const gateway = await firstValueFrom(this.services.gatewayManager.bleGatewayStream);
    if (gateway === undefined || gateway.connectionState !== DeviceConnectionState.connected) {
      this.logger.warning(NOT_CONNECTED);
      this.gatewayLost(new BleGatewayDisconnectedException(NOT_CONNECTED));
      return;
    }
    // A retry starts the transfer again from the beginning.
    this.emit(this.state.copyWith({ firmwareUpdateStatus: FirmwareUpdateStatus.transferringNewFirmware }));
    this.services.operationStatusTracker.status = OperationStatus.started;
    const updater = gateway.firmwareUpdater;
    this.updater = updater;
    // The page can be closed or the app blocked during this wait. The result is then dropped,
    // because the interruption has already reported the failure.
    const applied = await updater.applyUpdate();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a lost gateway or the screen's close sets them while the transfer runs
    if (this.interrupted || this.isClosed) return;
    // A true result is not yet success; the gateway still has to come back with the right version.
    // A false result fails at once, unless the tracker reads cancelled.
    if (applied || this.services.operationStatusTracker.status === OperationStatus.cancelled) {
      this.emit(this.state.copyWith({ firmwareUpdateStatus: FirmwareUpdateStatus.updating }));
      await this.rediscover(gateway.id, updater);
      return;
    }
    this.failed();
  }

  async cancelUpdate(): Promise<void> {
    // The subscription ends before the disconnect; otherwise a cancel on the introduction would be
    // reported as a lost gateway.
    this.connectionStateSubscription?.unsubscribe();
    this.connectionStateSubscription = undefined;
    this.services.operationStatusTracker.status = OperationStatus.cancelled;
    await this.services.gatewayManager.disconnectFromGateway();
    // Read before the emission sets the flag, so that repeated cancels send one notice.
    const told = this.state.firmwareUpdateCanceled;
    this.emit(this.state.copyWith({ firmwareUpdateCanceled: true }));
    if (!told) this.signal({ kind: 'cancelled' });
  }

  /**
   * Also arms the next notice: failed stays silent while this flag is true.
   */
  hideFirmwareUpdateErrorDialog(): void {
    this.emit(this.state.copyWith({ showFirmwareUpdateErrorDialog: false }));
  }

  override async close(): Promise<void> {
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    this.connectionStateSubscription?.unsubscribe();
    this.communicationSubscription.unsubscribe();
    // The field is cleared before the wait, so a second close finds no updater to dispose again.
    const updater = this.updater;
    this.updater = undefined;
    if (updater) await Promise.resolve(updater.dispose());
    await super.close();
  }

  /** The gateway restarts with its new firmware: look for it until it advertises again. */
  private async rediscover(gatewayId: string, updater: FirmwareUpdater): Promise<void> {
    const lists = await this.services.gatewayManager.startDiscovery();
    if (this.interrupted || this.isClosed) return;
    // Lists keep coming and can name the gateway repeatedly; this flag makes one scan start one
    // reconnection. A list delivered inside subscribe arrives before the subscription is stored,
    // which is why the flag is checked again below.
    let found = false;
    const subscription = lists.subscribe((list) => {
      if (found || !list.some((gateway) => gateway.id === gatewayId)) return;
      found = true;
      void this.reconnect(gatewayId, updater);
    });
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a list delivered at once sets it within subscribe
    if (found) subscription.unsubscribe();
    else this.scanSubscription = subscription;
  }

  private async reconnect(gatewayId: string, updater: FirmwareUpdater): Promise<void> {
    this.emit(this.state.copyWith({ firmwareUpdateStatus: FirmwareUpdateStatus.reconnecting }));
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    const gateway: BleGateway = await this.services.gatewayManager.connectToBleGateway(gatewayId);
    if (this.interrupted) return;
    const version = gateway.firmwareVersion ?? '';
    // Only the version the gateway reports after its restart tells whether the image was taken.
    if (!updater.isTargetFirmwareVersion(version)) {
      this.logger.warning(`The gateway came back with firmware ${version}, not ${updater.targetVersion}.`);
      this.failed();
      return;
    }
    // Step, status and version change in one emission, so listeners do not see the success step
    // with the old version. The notice follows once the state is in place.
    this.emit(
      this.state.copyWith({
        firmwareUpdateStep: FirmwareUpdateStep.updateSuccessful,
        firmwareUpdateStatus: FirmwareUpdateStatus.reconnected,
        firmwareVersion: version,
      }),
    );
    this.signal({ kind: 'updated', firmwareVersion: version });
  }

  /** The error dialog, once while it stands; a gateway lost is told by its own dialog instead. */
  private failed(): void {
    // The flag is read before it is set, so a failure during a standing dialog adds no second
    // notice. With a connection exception present the flag is still set, but the notice is left
    // out.
    const told = this.state.showFirmwareUpdateErrorDialog;
    this.emit(this.state.copyWith({ showFirmwareUpdateErrorDialog: true }));
    if (!told && this.state.connectionException === undefined) this.signal({ kind: 'failed' });
  }

  private gatewayLost(exception: BleGatewayDisconnectedException): void {
    // Nothing in this class clears the exception, so the loss is told once in the life of the
    // cubit; later losses just replace the exception.
    const told = this.state.connectionException !== undefined;
    this.emit(this.state.copyWith({ connectionException: exception }));
    if (!told) this.signal({ kind: 'gatewayLost' });
  }

  private onCommunicationState(state: CommunicationState): void {
    if (state === 'blocked' || state === 'blockedAfterCompletion') this.interrupt();
  }

  private interrupt(): void {
    if (this.interrupted) return;
    const { firmwareUpdateStep: step, firmwareUpdateStatus: status } = this.state;
    // The status alone cannot tell, because it starts as transferring: on a fresh introduction
    // step neither part holds and a block does nothing, while the same status at the update step
    // counts as running.
    const running = step === FirmwareUpdateStep.update || status === FirmwareUpdateStatus.updating || status === FirmwareUpdateStatus.reconnecting;
    if (!running) return;
    // Set before the cleanup, so a transfer or connection that finishes later finds it and stops.
    this.interrupted = true;
    this.logger.warning('Firmware update interrupted by app going to the background.');
    this.services.operationStatusTracker.status = OperationStatus.cancelled;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    const updater = this.updater;
    this.updater = undefined;
    if (updater) {
      // Starting dispose inside the chain turns a synchronous throw into a rejection, so both
      // kinds of error are logged and neither keeps the failure below from being reported.
      Promise.resolve()
        .then(() => updater.dispose())
        .catch((error: unknown) => this.logger.warning(`Failed to dispose firmware updater: ${String(error)}`, new CatchContext(error)));
    }
    this.failed();
  }

  /** The gateway's restart during the update step is expected: the transfer's own result decides then. */
  private onConnectionState(state: DeviceConnectionState): void {
    if (state !== DeviceConnectionState.disconnected) return;
    const { firmwareUpdateStep: step, firmwareUpdateStatus: status } = this.state;
    if (step === FirmwareUpdateStep.update || status === FirmwareUpdateStatus.updating || status === FirmwareUpdateStatus.reconnecting) return;
    this.gatewayLost(new BleGatewayDisconnectedException(LOST));
  }
}
