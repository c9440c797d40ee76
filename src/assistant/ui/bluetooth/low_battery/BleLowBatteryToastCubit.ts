import type { Subscription } from 'rxjs';
import type { BleGatewayManager } from '../../../../core_ble_gateway';
import { SafeCubit } from '../../../../ui_design_system';
import { BleLowBatteryToastState } from './BleLowBatteryToastState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** Below this level in percent the battery counts as low; charging does not matter. */
export const LOW_BATTERY_PERCENT = 20;
/** The wait between a low battery report and its toast. */
export const LOW_BATTERY_TOAST_DELAY_MS = 1000;

/** Told once a second after each time the battery became low: the toast. */
export type BleLowBatteryNotice = 'batteryLow';

/** Follows the current gateway's battery reports for the whole life of the main screen. */
export class BleLowBatteryToastCubit extends SafeCubit<BleLowBatteryToastState, BleLowBatteryNotice> {
  /** Made by the bluetooth folder's bootstrap over the gateway manager. */
  static readonly factory = new ScreenFactory<[], BleLowBatteryToastCubit>('BleLowBatteryToastCubit');

  private readonly gatewaySubscription: Subscription;
  private batterySubscription?: Subscription;
  /** The toasts still to come, one for each time the battery became low. */
  private readonly toasts = new Set<ReturnType<typeof setTimeout>>();

  constructor(gatewayManager: BleGatewayManager) {
    super(BleLowBatteryToastState.initial);
    this.gatewaySubscription = gatewayManager.bleGatewayStream.subscribe((gateway) => {
      // A new gateway ends the reports of the one before.
      this.batterySubscription?.unsubscribe();
      this.batterySubscription = undefined;
      if (gateway === undefined) {
        this.emit(new BleLowBatteryToastState({ isBatteryLow: false }));
        return;
      }
      this.batterySubscription = gateway.batteryInfoStream.subscribe((battery) =>
        this.emit(new BleLowBatteryToastState({ isBatteryLow: battery.level < LOW_BATTERY_PERCENT })),
      );
    });
  }

  protected override emit(state: BleLowBatteryToastState): void {
    const becameLow = !this.state.isBatteryLow && state.isBatteryLow;
    super.emit(state);
    if (!becameLow) return;
    const toast = setTimeout(() => {
      this.toasts.delete(toast);
      this.signal('batteryLow');
    }, LOW_BATTERY_TOAST_DELAY_MS);
    this.toasts.add(toast);
  }

  override async close(): Promise<void> {
    for (const toast of this.toasts) clearTimeout(toast);
    this.toasts.clear();
    this.gatewaySubscription.unsubscribe();
    this.batterySubscription?.unsubscribe();
    await super.close();
  }
}
