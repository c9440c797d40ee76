import type { Subscription } from 'rxjs';
import type { BleGatewayManager } from '../../../../core_ble_gateway';
import { SafeCubit } from '../../../../ui_design_system';
import { BleLowBatteryToastState } from './BleLowBatteryToastState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** Below this level in percent the battery counts as low; charging does not matter. */
export const LOW_BATTERY_PERCENT = 20;

/** Follows the current gateway's battery reports for the whole life of the main screen. */
export class BleLowBatteryToastCubit extends SafeCubit<BleLowBatteryToastState> {
  /** Made by the bluetooth folder's bootstrap over the gateway manager. */
  static readonly factory = new ScreenFactory<[], BleLowBatteryToastCubit>('BleLowBatteryToastCubit');

  private readonly gatewaySubscription: Subscription;
  private batterySubscription?: Subscription;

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

  override async close(): Promise<void> {
    this.gatewaySubscription.unsubscribe();
    this.batterySubscription?.unsubscribe();
    await super.close();
  }
}
