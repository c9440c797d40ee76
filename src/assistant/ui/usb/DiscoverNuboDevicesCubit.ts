import type { Subscription } from 'rxjs';
import { ConnectionToUsbGatewayLostException, ExternalNuboBusMasterActiveException } from '../../../core_nubo_protocol';
import type { ExternalNuboBusMasterListener, NuboBusScannerHandler, NuboDevice, WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { SafeCubit } from '../../../ui_design_system';
import { DiscoverNuboDevicesState } from './DiscoverNuboDevicesState';
import { ScreenFactory } from '../helpers/ScreenFactories';
import { NuboDeviceAutoSelection } from './NuboDeviceAutoSelection';

export interface DiscoverNuboDevicesOptions {
  /** Only devices of exactly this name are listed (colliding devices always are). */
  readonly deviceNameFilter?: string;
  /** Devices with these serial numbers are not listed (colliding devices always are). */
  readonly excludedSerialNumbers: readonly string[];
  /** Any lone device is chosen by itself, not only one without bus address; a tap on it is left to that choice. */
  readonly autoSelectSingleDevice?: boolean;
}

const isBlocked = (state: CommunicationState) => state === 'blocked' || state === 'blockedAfterCompletion';
const SKIPPING = 'Skipping scanning for devices since communication is blocked';

/**
 * Told once: the gateway's connection failed (the page's owner switches the gateway off and goes back to the
 * gateway page), or a device was chosen, by a tap or by itself, for the page's owner to go on with.
 */
export type DiscoverNuboDevicesNotice = { readonly kind: 'connectionFailed' } | { readonly kind: 'selected'; readonly device: NuboDevice };

/** Scans the bus line behind the connector and lists what answers, sorted by bus address; a lone device may be chosen by itself. */
export class DiscoverNuboDevicesCubit extends SafeCubit<DiscoverNuboDevicesState, DiscoverNuboDevicesNotice> {
  /** Made by the usb folder's bootstrap; the page hands over its filter and the connector of the line to scan. */
  static readonly factory = new ScreenFactory<[options: DiscoverNuboDevicesOptions, connector: WiredNuboDeviceConnector], DiscoverNuboDevicesCubit>(
    'DiscoverNuboDevicesCubit',
  );

  private readonly logger = getLogger(DiscoverNuboDevicesCubit);
  private readonly communicationStateStreamListener: Subscription;
  private readonly autoSelection: NuboDeviceAutoSelection;

  constructor(
    communicationStateRepository: CommunicationStateRepository,
    private readonly options: DiscoverNuboDevicesOptions,
    private readonly scannerHandler: NuboBusScannerHandler,
    private readonly connector: WiredNuboDeviceConnector,
    /** Told each time another bus master is found on the line or the line is scanned again. */
    private readonly externalBusMaster?: ExternalNuboBusMasterListener,
  ) {
    super(DiscoverNuboDevicesState.initial(communicationStateRepository.communicationState));
    this.autoSelection = new NuboDeviceAutoSelection(
      options.autoSelectSingleDevice ?? false,
      () => this.state.nuboDevices,
      (device) => this.selectNuboDevice(device),
    );
    this.startScanningForNuboDevices();
    this.communicationStateStreamListener = communicationStateRepository.communicationStateStream.subscribe(
      (state) => void this.onCommunicationStateChanged(state),
    );
  }

  startScanningForNuboDevices(): void {
    this.logger.debug('Scanning for devices');
    if (isBlocked(this.state.communicationState)) {
      this.emit(this.state.copyWith({ connectingSkipped: true }));
      this.logger.debug(SKIPPING);
      return;
    }
    this.emit(this.state.copyWith({ isConnectionError: false }));
    this.scannerHandler
      .scan(
        (error) => this.onScanError(error),
        (devices) => this.updateNuboDevices(devices),
      )
      .catch((error: unknown) => this.onScanError(error));
  }

  retryScanForNuboDevices(): void {
    if (isBlocked(this.state.communicationState)) {
      this.logger.debug(SKIPPING);
      return;
    }
    this.emit(this.state.copyWith({ selectedNuboDevice: undefined }));
    this.setExternalNuboBusMasterActive(false);
    if (this.connector.isOpen()) this.startScanningForNuboDevices();
    else this.connectionFailed();
  }

  async stopScanningForNuboDevices(): Promise<void> {
    await this.scannerHandler.stopScanningAddresses();
    this.hideBusCollisionToast();
  }

  onNuboDeviceSelected(device: NuboDevice): void {
    this.connector.setNuboDevice(device);
    void this.scannerHandler.stopScanningAddresses().catch((error: unknown) => this.logger.debug(`Stopping the scan failed: ${String(error)}`));
    this.emit(this.state.copyWith({ selectedNuboDevice: device }));
  }

  /** The user's tap on a listed device; a lone device that is chosen by itself anyway is left to that. */
  onNuboDeviceTapped(device: NuboDevice): void {
    if (this.options.autoSelectSingleDevice && this.state.nuboDevices.length === 1) return;
    this.selectNuboDevice(device);
  }

  /** Chooses the device for the page's owner, once: the first choice stands. */
  private selectNuboDevice(device: NuboDevice): void {
    if (this.state.selectedNuboDevice !== undefined) return;
    this.onNuboDeviceSelected(device);
    this.signal({ kind: 'selected', device });
    this.hideBusCollisionToast();
  }

  hideBusCollisionToast(): void {
    this.emit(this.state.copyWith({ showBusCollisionErrorToast: false }));
  }

  private updateNuboDevices(devices: readonly NuboDevice[]): void {
    const { deviceNameFilter, excludedSerialNumbers } = this.options;
    const kept = [...devices]
      .sort((a, b) => a.addressMode.number - b.addressMode.number)
      .filter(
        (d) =>
          (deviceNameFilter === undefined || deviceNameFilter === d.name || d.busCollision) &&
          (!excludedSerialNumbers.includes(d.serialNumber) || d.busCollision),
      );
    const before = this.state;
    this.emit(this.state.copyWith({ nuboDevices: kept, showBusCollisionErrorToast: kept.some((d) => d.busCollision) }));
    if (this.state !== before) this.autoSelection.onDevicesChanged(kept);
  }

  private setExternalNuboBusMasterActive(active: boolean): void {
    const changed = this.state.isExternalNuboBusMasterActive !== active;
    this.emit(this.state.copyWith({ isExternalNuboBusMasterActive: active }));
    if (changed) this.externalBusMaster?.onExternalNuboBusMasterActiveChanged(active);
  }

  private onScanError(error: unknown): void {
    if (this.state.selectedNuboDevice !== undefined) return;
    if (error instanceof ExternalNuboBusMasterActiveException) {
      this.setExternalNuboBusMasterActive(true);
      return;
    }
    if (error instanceof ConnectionToUsbGatewayLostException) this.logger.error(`Connection to USB gateway lost: ${String(error)}`);
    this.connectionFailed();
  }

  /** Told once for each error, however often it is met before the next scan. */
  private connectionFailed(): void {
    const told = this.state.isConnectionError;
    this.emit(this.state.copyWith({ isConnectionError: true }));
    if (!told) this.signal({ kind: 'connectionFailed' });
  }

  private async onCommunicationStateChanged(state: CommunicationState): Promise<void> {
    const previous = this.state.communicationState;
    if (state === 'blocked') {
      this.logger.debug(`Communication is blocked, previously: ${previous}`);
      this.emit(this.state.copyWith({ communicationState: state }));
      await this.stopScanningForNuboDevices();
    } else if (state === 'blockedAfterCompletion') {
      this.logger.debug(`Communication is blocked after completion, previously: ${previous}`);
      if (previous !== 'allowed') return;
      this.emit(this.state.copyWith({ communicationState: state }));
      this.scannerHandler.pauseScanning();
    } else {
      this.logger.debug(`Communication is allowed, previously: ${previous}`);
      this.emit(this.state.copyWith({ communicationState: state }));
      if (this.state.connectingSkipped || previous === 'blocked') {
        this.emit(this.state.copyWith({ connectingSkipped: false }));
        this.retryScanForNuboDevices();
      } else {
        this.scannerHandler.resumeScanning();
      }
    }
  }

  override async close(): Promise<void> {
    this.autoSelection.dispose();
    await this.scannerHandler.stopScanningAddresses().catch(() => undefined);
    this.communicationStateStreamListener.unsubscribe();
    await super.close();
  }
}
