import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import type { SimulatedNfcChip } from './SimulatedNfcChip';
import { simulatedAmsTag, type SimulatedAmsTagSetup } from './simulatedAmsTag';
import { simulatedNxpTag, type SimulatedNxpTagSetup } from './simulatedNxpTag';
import { simulatedPanasonicTag, type SimulatedPanasonicTagSetup } from './simulatedPanasonicTag';

/** A simulated tag of any maker as the simulation's controls describe it; without `chip` an NXP tag. */
export type SimulatedNfcTagSetup =
  | (SimulatedNxpTagSetup & { readonly chip?: 'nxp' })
  | (SimulatedAmsTagSetup & { readonly chip: 'ams' })
  | (SimulatedPanasonicTagSetup & { readonly chip: 'panasonic' });

/**
 * Fails with a `TypeError` on a description the simulation cannot build; the setup may come from outside.
 * `device` (NXP and Panasonic) answers behind the tag in place of a device without datapoints.
 */
export function simulatedNfcTag(setup: SimulatedNfcTagSetup, device?: SimulatedBusDevice): SimulatedNfcChip {
  const given: unknown = setup;
  if (typeof given !== 'object' || given === null) throw new TypeError('A tag description is an object');
  switch (setup.chip) {
    case undefined:
    case 'nxp':
      return simulatedNxpTag(setup, device);
    case 'ams':
      return simulatedAmsTag(setup);
    case 'panasonic':
      return simulatedPanasonicTag(setup, device);
    default:
      throw new TypeError('The chip is nxp, ams or panasonic');
  }
}
