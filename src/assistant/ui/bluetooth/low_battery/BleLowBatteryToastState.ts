import { declaredRecord } from '../../../../cross_common';

/** Whether the connected gateway's battery is below 20 %. */
export class BleLowBatteryToastState extends declaredRecord<{ readonly isBatteryLow: boolean }>('BleLowBatteryToastState', {
  isBatteryLow: 'value',
}) {
  static readonly initial = new BleLowBatteryToastState({ isBatteryLow: false });
}
