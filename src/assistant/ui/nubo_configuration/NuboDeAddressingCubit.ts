/*
 * Reads the 16 slots one after another and later sends the ticked devices back to PP, publishing
 * every step as a new state. The constructor starts the scan; de-addressing starts on request and
 * depends on the serial numbers that the scan stored. Both loops share the items and the two
 * flags, and both ask mayGoOn before each slot, so a cancel or a close takes effect between bus
 * operations. Bus calls go through boundedBusOperation, and their failures are read from the
 * result.
 */
import { SerialNumber } from '../../../core_field_device';
import { BusCollisionException, ConnectionToUsbGatewayLostException } from '../../../core_nubo_protocol';
import type { NuboBusAddresserHandler, NuboDevice } from '../../../core_wired_bus';
import { sleep } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { SafeCubit } from '../../../ui_design_system';
import { boundedBusOperation } from './boundedBusOperation';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { NuboDeAddressingItem } from './NuboDeAddressingItem';
import { NuboDeAddressingState } from './NuboDeAddressingState';
import { ScreenFactory } from '../helpers/ScreenFactories';

const logger = getLoggerByName('NuboDeAddressingCubit');

/** The de-addressing tab: reads who answers at NUBO1 … NUBO16, then puts the selected devices back to PP. */
export class NuboDeAddressingCubit extends SafeCubit<NuboDeAddressingState> {
  /** Made by the bus configuration's bootstrap. */
  static readonly factory = new ScreenFactory<[], NuboDeAddressingCubit>('NuboDeAddressingCubit');

  constructor(private readonly addresser: NuboBusAddresserHandler) {
    super(NuboDeAddressingState.initial);
    // Not awaited: the constructor returns with the initial state, and the scan first publishes
    // something after its 100 ms pause.
    void this.scanBusForNuboDevices();
  }

  async scanBusForNuboDevices(): Promise<void> {
    await sleep(100);
    // The holder may have been closed during the pause, for example when the tab was left at once.
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isProcessing: true }));
    // Walks the initial items rather than the current ones, so that slot is a blank row to fall
    // back on when a read finds nothing.
    for (const slot of NuboDeAddressingState.initial.items) {
      if (!this.mayGoOn()) return;
      this.emit(this.state.withItem(this.state.items[slot.index].copyWith({ status: NuboConfigurationItemStatus.loading })));
      const result = await boundedBusOperation(() => this.addresser.getDevice(slot.addressMode));
      const error = result.errorResponse;
      if (error instanceof ConnectionToUsbGatewayLostException) {
        // The gateway is gone: the slot that was loading goes back to empty rather than spinning on.
        this.emit(this.state.withItem(slot).copyWith({ isProcessing: false }));
        return;
      }
      // Any other failure concerns this slot alone, and the scan moves on to the next address.
      this.emit(this.state.withItem(this.scannedSlot(slot, result.successResponse, error)));
    }
    this.emit(this.state.copyWith({ isProcessing: false }));
  }

  async onDeAddress(): Promise<void> {
    this.emit(this.state.copyWith({ isProcessing: true }));
    // Takes the marks of an earlier run back to detected, so that the result of this run cannot be
    // confused with the last one.
    this.emit(
      this.state.copyWith({
        items: this.state.items.map((item) => (item.status.isFinished ? item.copyWith({ status: NuboConfigurationItemStatus.detected }) : item)),
      }),
    );
    for (let index = 0; index < this.state.items.length; index++) {
      if (!this.mayGoOn()) return;
      const item = this.state.items[index];
      const serialNumber = item.serialNumber;
      // A tick alone is not enough, because select-all also ticks empty and colliding slots. With
      // 16 ticks and one readable device, 15 slots are passed over here and one is written.
      if (!item.isSelected || item.status === NuboConfigurationItemStatus.busCollision || serialNumber === undefined) continue;
      this.emit(this.state.withItem(item.copyWith({ status: NuboConfigurationItemStatus.loading })));
      // Passes the address seen by the scan along with the serial number. A device that has moved
      // from NUBO2 to NUBO12 since then ends in error.
      const result = await boundedBusOperation(() => this.addresser.deAddress(serialNumber, { currentAddressModeToCheck: item.addressMode }));
      if (result.isError) logger.info(`De-addressing ${item.addressMode.displayName} failed: ${String(result.errorResponse)}`);
      const status = result.isError ? NuboConfigurationItemStatus.error : NuboConfigurationItemStatus.success;
      // Takes the slot from the state again instead of reusing item, since the state may have
      // changed during the wait. A failed slot keeps its serial number, and the loop continues.
      this.emit(this.state.withItem(this.state.items[index].copyWith({ status })));
    }
    this.emit(this.state.copyWith({ isProcessing: false }));
  }

  onIsSelectedChanged(index: number, value: boolean): void {
    // The index comes from the view, which may still show a list that has changed.
    const item = this.state.items.at(index);
    // An index past the last slot, such as 16, finds nothing and leaves the state as it is.
    if (item === undefined) return;
    this.emit(this.state.withItem(item.copyWith({ isSelected: value })));
  }

  onIsAddressSelectedChanged(value: boolean): void {
    this.emit(this.state.copyWith({ items: this.state.items.map((item) => item.copyWith({ isSelected: value })) }));
  }

  /**
   * Only raises the flag. The bus operation under way is not interrupted; the running loop sees
   * the request before its next slot.
   */
  onCancel(): void {
    this.emit(this.state.copyWith({ isCancelling: true }));
  }

  /** Checked before every slot: a closed holder ends the loop silently, a cancel request ends it and clears both flags. */
  private mayGoOn(): boolean {
    if (this.isClosed) return false;
    if (!this.state.isCancelling) return true;
    this.emit(this.state.copyWith({ isProcessing: false, isCancelling: false }));
    return false;
  }

  private scannedSlot(slot: NuboDeAddressingItem, device: NuboDevice | undefined, error: unknown): NuboDeAddressingItem {
    const current = this.state.items[slot.index];
    if (error instanceof BusCollisionException) return current.copyWith({ status: NuboConfigurationItemStatus.busCollision });
    // A failed read or an address without a device returns the blank slot, which also wipes the
    // serial number, type and tick of an earlier scan.
    if (error !== undefined || device === undefined) return slot;
    return current.copyWith({
      serialNumber: parsedSerialNumber(device.serialNumber),
      deviceType: device.name,
      isSelected: true,
      status: NuboConfigurationItemStatus.detected,
    });
  }
}

/** A serial text that does not parse leaves the slot without a serial number; the scan goes on. */
function parsedSerialNumber(text: string): SerialNumber | undefined {
  try {
    return SerialNumber.fromString(text);
  } catch {
    logger.warning(`Unreadable serial number on the bus: ${text}`);
    return undefined;
  }
}
