import type { SimulatedNfcChip } from './SimulatedNfcChip';
import { simulatedAmsTag, type SimulatedAmsTagSpec } from './simulatedAmsTag';
import { simulatedNxpTag, type SimulatedNxpTagSpec } from './simulatedNxpTag';
import { simulatedPanasonicTag, type SimulatedPanasonicTagSpec } from './simulatedPanasonicTag';

/** A simulated tag of any maker as the simulation's controls describe it; without `chip` an NXP tag. */
export type SimulatedNfcTagSpec =
  | (SimulatedNxpTagSpec & { readonly chip?: 'nxp' })
  | (SimulatedAmsTagSpec & { readonly chip: 'ams' })
  | (SimulatedPanasonicTagSpec & { readonly chip: 'panasonic' });

/** Fails with a `TypeError` on a description the simulation cannot build; the spec may come from outside. */
export function simulatedNfcTag(spec: SimulatedNfcTagSpec): SimulatedNfcChip {
  if (typeof spec !== 'object' || spec === null) throw new TypeError('A tag description is an object');
  switch (spec.chip) {
    case undefined:
    case 'nxp':
      return simulatedNxpTag(spec);
    case 'ams':
      return simulatedAmsTag(spec);
    case 'panasonic':
      return simulatedPanasonicTag(spec);
    default:
      throw new TypeError('The chip is nxp, ams or panasonic');
  }
}
