import type { DeviceType } from '../../../core_field_device';
import {
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  NuboAddressAlreadyOccupiedException,
  type AddressMode,
} from '../../../core_nubo_protocol';
import type { NuboBusAddresserHandler, NuboBusScannerHandler, NuboDevice, WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { Result, sleep } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { SafeCubit } from '../../../ui_design_system';
import { boundedBusOperation } from './boundedBusOperation';
import type { NuboAddressingItem } from './NuboAddressingItem';
import { NuboAddressingState, type NuboAddressingNotice } from './NuboAddressingState';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';
import { isHighAddress } from './nuboSlots';
import { ScreenFactory } from '../helpers/ScreenFactories';

const logger = getLoggerByName('NuboAddressingCubit');

/** The wired connector the sanity check points at each addressed device in turn. */
export interface NuboAddressedConnector {
  readonly addressMode: AddressMode;
  setAddressMode(addressMode: AddressMode): void;
}

export interface NuboAddressingServices {
  readonly addresser: NuboBusAddresserHandler;
  readonly scanner: Pick<NuboBusScannerHandler, 'scanOnEventSerial' | 'stopScanningOnEvent'>;
  readonly connector: NuboAddressedConnector;
  /**
   * Connects to the device the connector points at (no analytics event), disconnects and tells whether its
   * UI profile lets it take NUBO9 … NUBO16; fails with `ConnectionToDeviceLostException` when nobody answers.
   */
  readonly acceptsNubo16: () => Promise<boolean>;
}

/** At or above this many devices that take only NUBO1 … NUBO8, the line cannot hold them all. */
const TOO_MANY_LIMITED_DEVICES = 9;

/** The addressing tab: fills the 16 slots, writes their addresses and checks the devices can keep them. */
export class NuboAddressingCubit extends SafeCubit<NuboAddressingState, NuboAddressingNotice> {
  /** Made by the bus configuration's bootstrap over the tab's connector. */
  static readonly factory = new ScreenFactory<[connector: WiredNuboDeviceConnector], NuboAddressingCubit>('NuboAddressingCubit');

  constructor(
    private readonly onAddressConflict: (addressMode: AddressMode, occupiedBy: string) => Promise<boolean>,
    private readonly services: NuboAddressingServices,
  ) {
    super(NuboAddressingState.initial);
    void this.setup();
  }

  private async setup(): Promise<void> {
    await sleep(100);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isProcessing: true }));
    await this.scanBusForNuboDevices();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may close while the bus is scanned
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isProcessing: false }));
    this.startListening();
  }

  private startListening(): void {
    if (this.isClosed) return;
    void this.services.scanner.scanOnEventSerial(
      () => undefined,
      (device) => this.onNuboDeviceDetected(device),
    );
  }

  async scanBusForNuboDevices(): Promise<void> {
    const items = [...this.state.items];
    for (let i = 0; i < items.length; i++) {
      if (!this.mayGoOn()) return;
      items[i] = items[i].copyWith({ status: Status.loading });
      this.publish(items);
      const result = await boundedBusOperation(() => this.services.addresser.getDevice(items[i].addressMode));
      const device = result.successResponse;
      if (result.errorResponse instanceof BusCollisionException) {
        logger.debug(`Bus collision detected at address ${items[i].addressMode}`);
        items[i] = items[i].copyWith({ status: Status.busCollision });
      } else if (result.isSuccess && device !== undefined) {
        items[i] = items[i].copyWith({ serialNumberString: device.serialNumber, deviceType: device.name, status: Status.detected });
      } else {
        items[i] = items[i].copyWith({ status: Status.empty });
      }
      this.publish(items);
    }
    this.emit(
      this.state.copyWith({ foundOnBus: Object.freeze(items.map((item) => (item.status === Status.detected ? item.serialNumberString : ''))) }),
    );
  }

  onNuboDeviceDetected(device: NuboDevice): void {
    if (this.state.items.some((item) => item.serialNumberString === device.serialNumber)) return;
    const items = [...this.state.items];
    const free = items.findIndex((item) => item.serialNumberString === '' && item.status !== Status.busCollision);
    if (free >= 0) {
      logger.debug(`Adding device with serial number ${device.serialNumber} to free slot ${items[free].addressMode}`);
      items[free] = items[free].copyWith({ serialNumberString: device.serialNumber, deviceType: device.name, status: Status.detected });
    }
    this.publish(items);
  }

  onAddressChanged(index: number, addressMode: AddressMode): void {
    const changed = this.state.items.map((item) => (item.index === index ? item.copyWith({ addressMode }) : item));
    const counts = new Map<AddressMode, number>();
    for (const item of changed) counts.set(item.addressMode, (counts.get(item.addressMode) ?? 0) + 1);
    this.publish(changed.map((item) => item.copyWith({ isAddressModeUnique: counts.get(item.addressMode) === 1 })));
  }

  onSerialNumberChanged(index: number, text: string): void {
    this.publish(
      this.state.items.map((item) =>
        item.index === index ? item.copyWith({ serialNumberString: text, deviceType: '', status: Status.empty }) : item,
      ),
    );
  }

  async onSetAddress(): Promise<void> {
    this.emit(this.state.copyWith({ isProcessing: true }));
    const items = this.state.items.map((item) =>
      item.copyWith({ status: item.status.isFinished ? Status.detected : item.status, wasMoved: false, canBeAddressUpToNubo16: undefined }),
    );
    this.publish(items);
    for (let i = 0; i < items.length; i++) {
      if (!this.mayGoOn()) return;
      const serialNumber = items[i].serialNumber;
      if (serialNumber === undefined) continue;
      items[i] = items[i].copyWith({ status: Status.loading });
      this.publish(items);
      const result = await boundedBusOperation(() => this.services.addresser.setAddress(items[i].addressMode, serialNumber));
      if (result.errorResponse instanceof ConnectionToUsbGatewayLostException) {
        // The line management goes back to the gateway page; there is nothing left to address on this line.
        this.emit(this.state.copyWith({ isProcessing: false, hasAddressedAllDevices: true }));
        return;
      }
      items[i] = await this.afterSetAddress(items[i], result);
      this.publish(items);
    }
    await this.performSanityCheck();
    const all = this.state.items.every((item) => !item.isSerialNumberValid || item.status === Status.success);
    this.emit(this.state.copyWith({ isProcessing: false, hasAddressedAllDevices: all }));
  }

  private async afterSetAddress(item: NuboAddressingItem, result: Result<DeviceType, unknown>): Promise<NuboAddressingItem> {
    const error = result.errorResponse;
    if (result.isSuccess) return item.copyWith({ deviceType: result.successResponse.name, status: Status.success });
    if (error instanceof ConnectionToDeviceLostException) return item.copyWith({ deviceType: '', status: Status.unknown });
    if (error instanceof NuboAddressAlreadyOccupiedException) {
      const resolved = await this.resolveConflict(item, error);
      return item.copyWith({ status: resolved ? Status.success : Status.error });
    }
    logger.info(`Setting ${item.addressMode} failed: ${String(error)}`);
    return item.copyWith({ status: Status.error });
  }

  /** Asks the user; on yes the other device goes back to PP and this one takes the address. */
  private async resolveConflict(item: NuboAddressingItem, conflict: NuboAddressAlreadyOccupiedException): Promise<boolean> {
    const serialNumber = item.serialNumber;
    if (serialNumber === undefined) return false;
    if (!(await this.onAddressConflict(conflict.addressMode, conflict.serialNumber.representation))) return false;
    const deAddressed = await boundedBusOperation(() => this.services.addresser.deAddress(conflict.serialNumber));
    if (deAddressed.isError) return false;
    const again = await boundedBusOperation(() => this.services.addresser.setAddress(conflict.addressMode, serialNumber));
    return again.isSuccess;
  }

  async performSanityCheck(): Promise<void> {
    if (!this.state.items.some((item) => item.isSerialNumberValid && isHighAddress(item.addressMode))) return;
    this.emit(this.state.copyWith({ isDoingSanityCheck: true }));
    const connector = this.services.connector;
    const addressBefore = connector.addressMode;
    let changesNeeded = false;
    let limitedDevices = 0;
    const items = [...this.state.items];
    try {
      for (let i = 0; i < items.length; i++) {
        const remembered = items[i].status;
        if (!remembered.isFinished) continue;
        items[i] = items[i].copyWith({ status: Status.loading });
        this.publish(items);
        connector.setAddressMode(items[i].addressMode);
        try {
          const accepts = await this.services.acceptsNubo16();
          const tooHigh = isHighAddress(items[i].addressMode) && !accepts;
          if (tooHigh) changesNeeded = true;
          if (!accepts) limitedDevices++;
          items[i] = items[i].copyWith({ status: tooHigh ? Status.error : remembered, canBeAddressUpToNubo16: accepts });
        } catch (error) {
          items[i] = items[i].copyWith({ status: error instanceof ConnectionToDeviceLostException ? Status.unknown : remembered });
        }
        this.publish(items);
      }
    } finally {
      // Left on the last checked slot, a later read through the shared connector would reach another device.
      connector.setAddressMode(addressBefore);
    }
    this.emit(this.state.copyWith({ isDoingSanityCheck: false }));
    if (limitedDevices >= TOO_MANY_LIMITED_DEVICES) this.signal('tooManyDevices');
    else if (changesNeeded) this.signal('addressChangesNeeded');
  }

  onChangeAddressesAutomatically(): void {
    if (this.moveItemsToFreeSlots()) this.swapItems();
  }

  private isTooHigh(item: NuboAddressingItem): boolean {
    return isHighAddress(item.addressMode) && item.canBeAddressUpToNubo16 === false && item.status === Status.error;
  }

  /** True when a too-high slot found no free low slot. */
  private moveItemsToFreeSlots(): boolean {
    const items = [...this.state.items];
    let stuck = false;
    for (let i = 0; i < items.length; i++) {
      if (!this.isTooHigh(items[i])) continue;
      const j = items.findIndex((item) => !isHighAddress(item.addressMode) && (item.status === Status.empty || item.status === Status.unknown));
      if (j < 0) {
        stuck = true;
        break;
      }
      items[j] = items[j].copyWith({
        serialNumberString: items[i].serialNumberString,
        deviceType: items[i].deviceType,
        canBeAddressUpToNubo16: items[i].canBeAddressUpToNubo16,
        status: Status.detected,
        wasMoved: true,
      });
      items[i] = items[i].cleared();
    }
    this.publish(items);
    return stuck;
  }

  private swapItems(): void {
    const items = [...this.state.items];
    for (let i = 0; i < items.length; i++) {
      if (!this.isTooHigh(items[i])) continue;
      const j = items.findIndex((item) => !isHighAddress(item.addressMode) && item.canBeAddressUpToNubo16 === true);
      if (j < 0) break;
      const [a, b] = [items[i], items[j]];
      const moved = { status: Status.detected, wasMoved: true };
      items[i] = a.copyWith({
        serialNumberString: b.serialNumberString,
        deviceType: b.deviceType,
        canBeAddressUpToNubo16: b.canBeAddressUpToNubo16,
        ...moved,
      });
      items[j] = b.copyWith({
        serialNumberString: a.serialNumberString,
        deviceType: a.deviceType,
        canBeAddressUpToNubo16: a.canBeAddressUpToNubo16,
        ...moved,
      });
    }
    this.publish(items);
  }

  async onAutoPreAddressing(): Promise<void> {
    await this.services.scanner.stopScanningOnEvent();
    try {
      this.emit(NuboAddressingState.initial.copyWith({ isProcessing: true }));
      await this.scanBusForNuboDevices();
      if (this.state.isProcessing && !this.isClosed) {
        await this.setNuboAddressForPpxEnabledDevices();
        this.emit(this.state.copyWith({ isProcessing: false }));
      }
    } finally {
      this.startListening();
    }
  }

  async setNuboAddressForPpxEnabledDevices(): Promise<void> {
    const items = [...this.state.items];
    for (let i = 0; i < items.length; i++) {
      if (!this.mayGoOn()) return;
      if (items[i].serialNumberString !== '' || items[i].status === Status.busCollision) continue;
      items[i] = items[i].copyWith({ status: Status.loading });
      this.publish(items);
      const result = await boundedBusOperation(() => this.services.addresser.setNextPPXAddress(items[i].addressMode));
      const device = result.successResponse;
      if (result.isError) {
        items[i] = items[i].copyWith({ status: Status.error });
      } else if (device === undefined) {
        items[i] = items[i].copyWith({ status: Status.empty });
        this.publish(items);
        return;
      } else {
        items[i] = items[i].copyWith({ serialNumberString: device.serialNumber, deviceType: device.name, status: Status.success });
      }
      this.publish(items);
    }
  }

  onCancel(): void {
    this.emit(this.state.copyWith({ isCancelling: true }));
  }

  override async close(): Promise<void> {
    await this.services.scanner.stopScanningOnEvent().catch((error: unknown) => logger.info(`Stopping the address buttons failed: ${String(error)}`));
    await super.close();
  }

  private publish(items: readonly NuboAddressingItem[]): void {
    this.emit(this.state.copyWith({ items: Object.freeze([...items]) }));
  }

  /** Checked before every slot: a closed holder ends the sequence silently, a cancel request ends it and clears both flags. */
  private mayGoOn(): boolean {
    if (this.isClosed) return false;
    if (!this.state.isCancelling) return true;
    this.emit(this.state.copyWith({ isProcessing: false, isCancelling: false }));
    return false;
  }
}
