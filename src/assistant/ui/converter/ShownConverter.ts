import type { CorvanConverter } from '../../../core_converter';
import { UnknownChargingState, type ChargingState } from '../../../core_device_communication';

/** A converter as the screens show it: with its name and battery where it has them. */
export type ShownConverter = CorvanConverter & { readonly displayName?: string; readonly name?: string; readonly chargingState?: ChargingState };

export const ShownConverters = {
  displayName(converter: ShownConverter): string {
    return converter.displayName ?? converter.name ?? converter.id;
  },

  chargingState(converter: ShownConverter): ChargingState {
    return converter.chargingState ?? UnknownChargingState.instance;
  },
};
